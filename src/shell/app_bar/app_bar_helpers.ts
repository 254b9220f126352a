import { createElement, type ReactNode } from 'react';
import type { BaseActivityModel } from '../../core/activities/base_activity_model';
import type { AppBarAction } from '../../core/app_bar_action';
import type { AppModel } from '../../core/app_model';
import { alphaOf, type AppTheme, type TextTheme } from '../../core/app_theme';
import { SearchType } from '../../core/search_type';
import { handleSearchQuery, type SearchQueryCubit } from '../../services/search';
import { aboutButton, aboutRouteName } from '../app_bar_actions/about_button';
import { searchButton } from '../app_bar_actions/search_button';
import { sharePlayStoreButton } from '../app_bar_actions/share_play_store_button';
import { ActivityAppBarTitle } from './activity_app_bar_title';
import { scriptCategoryOf, typography2018TextTheme } from '../theme/typography_2018';

export interface AppBarActionOptions {
  /** Only the dashboard's collapsible bar offers sharing the app. */
  readonly onDashboard?: boolean;
  /** Actions the screen itself offers, after the configured extras. */
  readonly screenActions?: readonly AppBarAction[];
}

export interface QueryHandlerDependencies {
  /** One-off read of the published configuration, at query time. */
  readonly readAppModel: () => Pick<AppModel, 'activities'>;
  readonly searchQueryCubit: SearchQueryCubit;
}

/** The app-bar rules every activity screen shares. */
export class AppBarHelpers {
  /** Whether the bar may add its back or drawer button; "none" asks for no leading element at all. */
  static impliesLeading(model: BaseActivityModel): boolean {
    return model.navigationStyle !== 'none';
  }

  /** Undefined keeps the bar's default elevation; a translucent primary colour gives a flat bar. */
  static elevation(theme: AppTheme): number | undefined {
    return alphaOf(theme.primaryColor) === 255 ? undefined : 0;
  }

  /** Search, the configured extras, the screen's own, share (dashboard only), then About except on the About page itself. */
  static actions(model: BaseActivityModel, { onDashboard = false, screenActions = [] }: AppBarActionOptions = {}): readonly AppBarAction[] {
    const actions: AppBarAction[] = [];
    if (model.searchType !== SearchType.none) actions.push(searchButton);
    actions.push(...model.extraActions);
    actions.push(...screenActions);
    if (onDashboard) actions.push(sharePlayStoreButton);
    if (!model.routeName.includes(aboutRouteName)) actions.push(aboutButton);
    return actions;
  }

  /** The title slot of the bar. */
  static title(model: BaseActivityModel): ReactNode {
    return createElement(ActivityAppBarTitle, { title: model.title });
  }

  /** The toolkit typography's text theme for the current locale's script, for the collapsible bar. */
  static titleTextTheme(languageCode: string): TextTheme {
    return typography2018TextTheme(scriptCategoryOf(languageCode));
  }

  /**
   * The bar's `onQueryChanged`: starts the search the activity offers; a query on a screen without
   * search does nothing. Product search has no repository in this app, so it throws, and the text
   * field reports the error.
   */
  static queryHandler(model: BaseActivityModel, { readAppModel, searchQueryCubit }: QueryHandlerDependencies): (query: string) => void {
    return (query) => {
      if (model.searchType === SearchType.none) return;
      handleSearchQuery(model.searchType, query, { activities: readAppModel().activities, cubit: searchQueryCubit });
    };
  }
}
