import { lazy, Suspense, type ReactNode } from 'react';
import type { AppTheme } from '../../core/app_theme';
import { SearchQueryCubit, SearchQueryCubitScope } from '../../services/search';
import { AppBarWithSearchBar } from '../app_bar/app_bar_with_search_bar';
import { toolbarHeight } from '../app_bar/app_bar_toolbar';
import { GamificationBuilder } from '../scaffold/gamification_builder';
import { useActivityAppBarProps } from '../scaffold/activity_app_bar_props';
import { ActivityPageFrame, useActivityTheme } from '../scaffold/activity_page_frame';
import { SearchContentSwitch } from '../scaffold/search_content_switch';
import type { BaseActivityModel } from '../../core/activities/base_activity_model';
import type { AppBarAction } from '../../core/app_bar_action';

// The results panel (list and progress bar) is not part of the first frame; it arrives before a query can.
const SearchResultsPanel = lazy(() => import('../app_bar/search_results_panel').then((m) => ({ default: m.SearchResultsPanel })));

export interface BaseActivityWidgetProps {
  model: BaseActivityModel;
  /** The activity's own content, shown below the app bar. */
  children: ReactNode;
  /** App-bar actions of this screen, beside the configured ones; keep the list's identity stable. */
  screenActions?: readonly AppBarAction[];
}

/**
 * The frame of ordinary activity screens: a fixed app bar with search above the content,
 * which gives way to the search results while a query is active.
 */
export function BaseActivityWidget({ model, children, screenActions }: BaseActivityWidgetProps) {
  const theme = useActivityTheme(model);
  return (
    <ActivityPageFrame model={model} theme={theme}>
      <SearchQueryCubitScope.Provider create={() => new SearchQueryCubit()}>
        <MainColumn model={model} theme={theme} screenActions={screenActions}>
          {children}
        </MainColumn>
      </SearchQueryCubitScope.Provider>
      <GamificationBuilder routeName={model.routeName} />
    </ActivityPageFrame>
  );
}

function MainColumn({
  model,
  theme,
  children,
  screenActions,
}: {
  model: BaseActivityModel;
  theme: AppTheme;
  children: ReactNode;
  screenActions?: readonly AppBarAction[];
}) {
  const appBar = useActivityAppBarProps(model, theme, { screenActions });
  const barHeight = appBar.topInset + toolbarHeight;
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: barHeight, flex: 'none', position: 'relative', zIndex: 1 }}>
        <AppBarWithSearchBar {...appBar} flexibleSpace={<div style={{ height: barHeight }} />} />
      </div>
      <div data-testid="activity-content-area" style={{ flex: '1 1 0', minHeight: 0, position: 'relative' }}>
        <SearchContentSwitch content={children} results={
            <Suspense fallback={null}>
              <SearchResultsPanel />
            </Suspense>
          } />
      </div>
    </div>
  );
}
