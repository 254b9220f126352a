import { Icon } from '../../toolkit/material';
import { AppBarAction } from '../../core/app_bar_action';
import { OpenSearchBarEvent, SearchBarBlocScope } from '../../services/search';

/** Opens the screen's search bar. */
export class SearchButton extends AppBarAction {
  readonly kind = 'search';
  readonly menuLabel = 'Search';
  readonly tooltip = 'Search';
  readonly accessibleName = 'Search';

  renderIcon() {
    return <Icon name="Search" />;
  }

  readonly useRun = useOpenSearchBar;
}

/** Opens the search bar of the nearest search-bar holder. */
function useOpenSearchBar(): () => void {
  const bloc = SearchBarBlocScope.useMaybeHolder();
  return () => {
    bloc?.add(new OpenSearchBarEvent());
  };
}

export const searchButton = new SearchButton();
