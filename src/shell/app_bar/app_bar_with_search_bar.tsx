import type { ReactNode } from 'react';
import { elevationShadow, elevationTransition } from '../../toolkit/material';
import { useHolderState } from '../../toolkit/state';
import type { AppBarAction } from '../../core/app_bar_action';
import { SearchBarBloc, SearchBarBlocScope, SearchBarClosedState } from '../../services/search';
import { useAppBarColors, type AppBarColorProps } from './app_bar_colors';
import { AppBarToolbar, toolbarHeight } from './app_bar_toolbar';
import { SearchBarWidget } from './search_bar_widget';

/** Elevation of a bar that is given none. */
export const defaultAppBarElevation = 4;

/** What the bar takes; the collapsible bar takes the same and more. */
export interface AppBarWithSearchBarProps extends AppBarColorProps {
  actions: readonly AppBarAction[];
  title: ReactNode;
  /** Let the bar add its drawer button (`hasDrawer` with `onOpenDrawer`) or back button (a previous screen exists). */
  impliesLeading: boolean;
  /** Undefined keeps the default elevation (4). */
  elevation?: number;
  /** Status-bar height above the toolbar, drawn in the bar's colour. */
  topInset: number;
  /** Drawn behind the toolbar, filling the whole bar. */
  flexibleSpace?: ReactNode;
  /** Called with the full search text on every change. */
  onQueryChanged: (query: string) => void;
  hasDrawer?: boolean;
  onOpenDrawer?: () => void;
}

/**
 * The app bar of ordinary activity screens: status-bar strip and 56-high toolbar, with the
 * search bar of its own `SearchBarBloc` sliding over the toolbar row.
 */
export function AppBarWithSearchBar(props: AppBarWithSearchBarProps) {
  return (
    <SearchBarBlocScope.Provider create={() => new SearchBarBloc()}>
      <AppBarWithSearchBarBody {...props} />
    </SearchBarBlocScope.Provider>
  );
}

function AppBarWithSearchBarBody({
  actions,
  title,
  impliesLeading,
  elevation,
  topInset,
  flexibleSpace,
  onQueryChanged,
  hasDrawer,
  onOpenDrawer,
  ...colorProps
}: AppBarWithSearchBarProps) {
  const bloc = SearchBarBlocScope.useHolder();
  const isOpen = !(useHolderState(bloc) instanceof SearchBarClosedState);
  const { background, foreground } = useAppBarColors(colorProps);
  return (
    <header
      style={{
        position: 'relative',
        zIndex: 1,
        height: topInset + toolbarHeight,
        boxSizing: 'border-box',
        paddingTop: topInset,
        backgroundColor: background,
        color: foreground,
        boxShadow: elevationShadow(elevation ?? defaultAppBarElevation),
        transition: elevationTransition,
      }}
    >
      {flexibleSpace !== undefined && <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>{flexibleSpace}</div>}
      <AppBarToolbar
        title={title}
        actions={actions}
        impliesLeading={impliesLeading}
        hasDrawer={hasDrawer}
        onOpenDrawer={onOpenDrawer}
        covered={isOpen}
      />
      <div style={{ position: 'absolute', top: topInset, right: 0, bottom: 0, width: '100%', pointerEvents: 'none' }}>
        <SearchBarWidget onQueryChanged={onQueryChanged} height={toolbarHeight} colors={colorProps.searchBarColors} />
      </div>
    </header>
  );
}
