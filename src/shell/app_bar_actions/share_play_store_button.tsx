import { Icon } from '../../toolkit/material';
import { AppBarAction } from '../../core/app_bar_action';
import { useAppModelReader } from '../app_model_scope';
import { shareTheApp } from '../../services/sharing/share_helper';
import { useServices } from '../../services/services_scope';

/** Shares the app's store link through the OS share sheet. */
export class SharePlayStoreButton extends AppBarAction {
  readonly kind = 'sharePlayStore';
  readonly menuLabel = 'Share';
  readonly tooltip = 'Share';
  readonly accessibleName = 'Share';

  renderIcon() {
    return <Icon name="Share" />;
  }

  readonly useRun = useShareTheApp;
}

/** Shares the app with the published configuration, read when the action runs. */
function useShareTheApp(): () => void {
  const readAppModel = useAppModelReader();
  const { sharing } = useServices();
  return () => {
    void shareTheApp(sharing, readAppModel());
  };
}

export const sharePlayStoreButton = new SharePlayStoreButton();
