/*
 * Builds an activity screen in layers: the theme is resolved from the model, the page frame takes
 * both, and inside it a search-query cubit is provided around the main column, with the
 * gamification overlay as a later sibling. The column creates the query handler with that cubit
 * and passes it to the app bar, so what is typed there can reach the search state shared with the
 * area below.
 */
import { useMemo, type ReactNode } from 'react';
import { AppBarHelpers } from '../helpers/app_bar_helpers';
import { useAppModelReader } from '../models/app_model_scope';
import type { AppTheme } from '../models/app_theme';
import { SearchQueryCubit, SearchQueryCubitScope } from '../services/search';
import { AppBarWithSearchBar, SearchResultsPanel, toolbarHeight } from '../widgets/app_bar';
import { GamificationOverlay } from '../widgets/gamification_overlay';
import { ActivityPageFrame, useActivityTheme } from '../widgets/scaffold/activity_page_frame';
import { useScaffold } from '../widgets/scaffold/scaffold_context';
import { searchBarColorsOf } from '../widgets/scaffold/search_bar_colors';
import { SearchContentSwitch } from '../widgets/scaffold/search_content_switch';
import { useTopInset } from '../widgets/screen_metrics_hooks';
import type { BaseActivityModel } from './base_activity_model';

export interface BaseActivityWidgetProps {
  model: BaseActivityModel;
  /** The activity's own content, shown below the app bar. */
  children: ReactNode;
}

/**
 * The frame of ordinary activity screens: a fixed app bar with search above the content,
 * which gives way to the search results while a query is active.
 */
export function BaseActivityWidget({ model, children }: BaseActivityWidgetProps) {
  const theme = useActivityTheme(model);
  return (
    <ActivityPageFrame model={model} pageLabel={model.pageLabel} theme={theme}>
      <SearchQueryCubitScope.Provider create={() => new SearchQueryCubit()}>
        <MainColumn model={model} theme={theme}>
          {children}
        </MainColumn>
      </SearchQueryCubitScope.Provider>
      <GamificationOverlay routeName={model.routeName} />
    </ActivityPageFrame>
  );
}

/**
 * A component of its own because it looks up the cubit: a hook called in BaseActivityWidget itself
 * would run above the provider rendered there and miss it.
 */
function MainColumn({ model, theme, children }: { model: BaseActivityModel; theme: AppTheme; children: ReactNode }) {
  const topInset = useTopInset();
  // An undefined `openDrawer` means the screen has no drawer; the bar's flag and callback both
  // come from this one value, so they cannot disagree.
  const { openDrawer } = useScaffold();
  const readAppModel = useAppModelReader();
  const searchQueryCubit = SearchQueryCubitScope.useHolder();
  // The handler keeps its identity across renders, and is rebuilt when the model, the reader or
  // the cubit changes so that it never writes to a replaced cubit.
  const onQueryChanged = useMemo(
    () => AppBarHelpers.queryHandler(model, { readAppModel, searchQueryCubit }),
    [model, readAppModel, searchQueryCubit],
  );
  const actions = useMemo(() => AppBarHelpers.actions(model), [model]);
  // The bar extends behind the top inset: with an inset of 24 it is 24 taller than the toolbar.
  // The outer box and the flexible space must share this height.
  const barHeight = topInset + toolbarHeight;
  // The bar keeps its height and the content area takes the rest. `minHeight: 0` lets that area
  // shrink below its content's natural height instead of pushing past the column, and `zIndex: 1`
  // paints the bar above the content.
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ height: barHeight, flex: 'none', position: 'relative', zIndex: 1 }}>
        <AppBarWithSearchBar
          actions={actions}
          title={AppBarHelpers.title(model)}
          impliesLeading={AppBarHelpers.impliesLeading(model)}
          elevation={AppBarHelpers.elevation(theme)}
          topInset={topInset}
          flexibleSpace={<div style={{ height: barHeight }} />}
          onQueryChanged={onQueryChanged}
          hasDrawer={openDrawer !== undefined}
          onOpenDrawer={openDrawer}
          searchBarColors={searchBarColorsOf(theme)}
        />
      </div>
      <div data-testid="activity-content-area" style={{ flex: '1 1 0', minHeight: 0, position: 'relative' }}>
        <SearchContentSwitch content={children} results={<SearchResultsPanel />} />
      </div>
    </div>
  );
}
