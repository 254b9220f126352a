import { Icon } from '../../toolkit/material';
import { useNavigator } from '../../toolkit/navigator';
import { AppBarAction } from '../../core/app_bar_action';

/** Route of the About page. */
export const aboutRouteName = '/about';

/**
 * Opens the About page with a plain named push: no interception, no navigation event,
 * and not restorable.
 */
export class AboutButton extends AppBarAction {
  readonly kind = 'about';
  readonly menuLabel = 'About';
  readonly tooltip = undefined;
  readonly accessibleName = 'About';

  renderIcon() {
    return <Icon name="InfoOutlined" />;
  }

  readonly useRun = useOpenAboutPage;
}

/** The About action bound to the nearest navigator. */
function useOpenAboutPage(): () => void {
  const navigator = useNavigator();
  return () => {
    void navigator.pushNamed(aboutRouteName);
  };
}

export const aboutButton = new AboutButton();
