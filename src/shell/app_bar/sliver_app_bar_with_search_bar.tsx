import { useHolderState } from '../../toolkit/state';
import { elevationShadow, elevationTransition } from '../../toolkit/material';
import type { TextTheme } from '../../core/app_theme';
import { SearchBarBlocScope, SearchBarClosedState } from '../../services/search';
import { textStyleCss } from '../theme/text_style_css';
import { useAppBarColors } from './app_bar_colors';
import type { AppBarWithSearchBarProps } from './app_bar_with_search_bar';
import { AppBarToolbar, toolbarHeight } from './app_bar_toolbar';
import { CustomSliverDelegate } from './custom_sliver_delegate';
import { SearchBarWidget } from './search_bar_widget';

export interface SliverAppBarWithSearchBarProps extends AppBarWithSearchBarProps {
  /** Elevate the bar even at rest (the content is scrolled under the header); `elevation` applies only while elevated. */
  forceElevation: boolean;
  /** Header height below the status bar when fully expanded (at least the toolbar's 56). */
  expandedHeight: number;
  /** Text styles of the bar; the title uses `titleLarge` (size, weight, family) in the bar's foreground colour. */
  titleTextTheme?: TextTheme;
  /** The scroll offset of the content below the header; 0 when absent. */
  scrollOffset?: number;
}

/**
 * The dashboard's collapsible header. It takes the maximum extent in the layout and, given the
 * content's scroll offset, draws the bar shrunk to the current extent at the bottom of that
 * box; the caller moves the box away with the content. Uses the nearest `SearchBarBloc` (the
 * dashboard screen provides it).
 */
export function SliverAppBarWithSearchBar({
  actions,
  title,
  impliesLeading,
  elevation,
  forceElevation,
  expandedHeight,
  titleTextTheme,
  topInset,
  flexibleSpace,
  onQueryChanged,
  hasDrawer,
  onOpenDrawer,
  scrollOffset = 0,
  ...colorProps
}: SliverAppBarWithSearchBarProps) {
  const bloc = SearchBarBlocScope.useHolder();
  const isOpen = !(useHolderState(bloc) instanceof SearchBarClosedState);
  const { background, foreground } = useAppBarColors(colorProps);
  const offset = Math.max(0, scrollOffset);

  const delegate = new CustomSliverDelegate({ statusBarInset: topInset, expandedHeight, forceElevation, elevation });
  const extent = delegate.currentExtent(offset);
  const titleLarge = titleTextTheme?.titleLarge;

  return (
    <div data-testid="sliver-app-bar" style={{ position: 'relative', height: delegate.maxExtent, flex: 'none' }}>
      <header
        style={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: extent,
          zIndex: 1,
          boxSizing: 'border-box',
          backgroundColor: background,
          color: foreground,
          boxShadow: elevationShadow(delegate.effectiveElevation(false)),
          transition: elevationTransition,
        }}
      >
        {flexibleSpace !== undefined && <div style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}>{flexibleSpace}</div>}
        <div style={{ position: 'absolute', top: topInset, left: 0, right: 0 }}>
          <AppBarToolbar
            title={title}
            actions={actions}
            impliesLeading={impliesLeading}
            hasDrawer={hasDrawer}
            onOpenDrawer={onOpenDrawer}
            opacity={delegate.toolbarOpacity(offset)}
            covered={isOpen}
            titleStyle={titleLarge && textStyleCss(titleLarge)}
          />
        </div>
        <div style={{ position: 'absolute', top: topInset, left: 0, right: 0, height: toolbarHeight, pointerEvents: 'none' }}>
          <SearchBarWidget onQueryChanged={onQueryChanged} height={toolbarHeight} colors={colorProps.searchBarColors} />
        </div>
      </header>
    </div>
  );
}
