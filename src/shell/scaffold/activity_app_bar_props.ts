/*
 * Gathers values from hooks and `AppBarHelpers` into one props object, leaving `flexibleSpace` to
 * the caller. The actions and the query handler are memoised on their inputs, while the title,
 * elevation and colours are worked out again on each render. It reads the scaffold context, so it
 * has to run below the provider that offers the drawer; elsewhere `hasDrawer` comes out false.
 */
import { useMemo } from 'react';
import type { BaseActivityModel } from '../../core/activities/base_activity_model';
import { AppBarHelpers, type AppBarActionOptions } from '../app_bar/app_bar_helpers';
import { useAppModelReader } from '../app_model_scope';
import type { AppTheme } from '../../core/app_theme';
import { SearchQueryCubitScope } from '../../services/search';
import type { AppBarWithSearchBarProps } from '../app_bar';
import { useTopInset } from '../../toolkit/screen/screen_metrics';
import { useScaffold } from './scaffold_context';
import { searchBarColorsOf } from './search_bar_colors';

/** What both app bars of an activity screen are given, from the screen's model, theme, frame and search-query holder. */
export function useActivityAppBarProps(
  model: BaseActivityModel,
  theme: AppTheme,
  { onDashboard = false, screenActions }: AppBarActionOptions = {},
): Omit<AppBarWithSearchBarProps, 'flexibleSpace'> {
  const topInset = useTopInset();
  const { openDrawer } = useScaffold();
  const readAppModel = useAppModelReader();
  const searchQueryCubit = SearchQueryCubitScope.useHolder();
  // The option fields are compared one by one, so a new options object does no harm, but a new
  // `screenActions` value on each render defeats this memo.
  const actions = useMemo(() => AppBarHelpers.actions(model, { onDashboard, screenActions }), [model, onDashboard, screenActions]);
  const onQueryChanged = useMemo(
    () => AppBarHelpers.queryHandler(model, { readAppModel, searchQueryCubit }),
    [model, readAppModel, searchQueryCubit],
  );
  return {
    actions,
    title: AppBarHelpers.title(model),
    impliesLeading: AppBarHelpers.impliesLeading(model),
    elevation: AppBarHelpers.elevation(theme),
    topInset,
    onQueryChanged,
    hasDrawer: openDrawer !== undefined,
    onOpenDrawer: openDrawer,
    searchBarColors: searchBarColorsOf(theme),
  };
}
