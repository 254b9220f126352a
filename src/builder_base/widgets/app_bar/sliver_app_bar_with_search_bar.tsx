import { useEffect, useState, type ReactNode, type RefObject } from 'react';
import Paper from '@mui/material/Paper';
import { useHolderState } from '../../../toolkit/state';
import type { AppBarAction } from '../../models/app_bar_action';
import type { TextTheme } from '../../models/app_theme';
import { SearchBarBlocScope, SearchBarClosedState } from '../../services/search';
import { useAppBarColors, type AppBarColorProps } from './app_bar_colors';
import { AppBarToolbar, toolbarHeight } from './app_bar_toolbar';
import { CustomSliverDelegate } from './custom_sliver_delegate';
import { SearchBarWidget } from './search_bar_widget';

export interface SliverAppBarWithSearchBarProps extends AppBarColorProps {
  actions: readonly AppBarAction[];
  title: ReactNode;
  /** Let the bar add its drawer button (`hasDrawer` with `onOpenDrawer`) or back button (a previous screen exists). */
  impliesLeading: boolean;
  /** Used while elevated; undefined means 4. */
  elevation?: number;
  /** Elevate the bar even at rest (the content is scrolled under the header). */
  forceElevation: boolean;
  /** Header height below the status bar when fully expanded (at least the toolbar's 56). */
  expandedHeight: number;
  /** Text styles of the bar; the title uses `titleLarge` (size, weight, family) in the bar's foreground colour. */
  titleTextTheme?: TextTheme;
  /** The screen's top inset (status bar). */
  topInset: number;
  /** Drawn behind the toolbar, filling the whole header. */
  flexibleSpace?: ReactNode;
  onQueryChanged: (query: string) => void;
  hasDrawer?: boolean;
  onOpenDrawer?: () => void;
  /**
   * The scroll container the header sits in (as its first child); its `scrollTop` is the
   * header's scroll offset. Give either this or `scrollOffset`.
   */
  scrollContainerRef?: RefObject<HTMLElement | null>;
  /** The scroll offset of the content, for callers that track it themselves; 0 when absent. */
  scrollOffset?: number;
}

/**
 * The dashboard's collapsible header. Place it as the first child of the scroll container:
 * it takes the maximum extent in the layout and scrolls away with the content, drawing the
 * bar shrunk to the current extent at the bottom of its visible part. Uses the nearest
 * `SearchBarBloc` (the dashboard screen provides it).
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
  scrollContainerRef,
  scrollOffset,
  ...colorProps
}: SliverAppBarWithSearchBarProps) {
  const bloc = SearchBarBlocScope.useHolder();
  const isOpen = !(useHolderState(bloc) instanceof SearchBarClosedState);
  const { background, foreground } = useAppBarColors(colorProps);
  const trackedOffset = useScrollTop(scrollContainerRef);
  const offset = Math.max(0, scrollContainerRef ? trackedOffset : (scrollOffset ?? 0));

  const delegate = new CustomSliverDelegate({ statusBarInset: topInset, expandedHeight, forceElevation, elevation });
  const extent = delegate.currentExtent(offset);
  const titleLarge = titleTextTheme?.titleLarge;

  return (
    <div data-testid="sliver-app-bar" style={{ position: 'relative', height: delegate.maxExtent, flex: 'none' }}>
      <Paper
        component="header"
        square
        elevation={delegate.effectiveElevation(false)}
        sx={{
          position: 'absolute',
          left: 0,
          right: 0,
          bottom: 0,
          height: extent,
          zIndex: 1,
          boxSizing: 'border-box',
          backgroundColor: background,
          backgroundImage: 'none',
          color: foreground,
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
            titleStyle={
              titleLarge && {
                fontFamily: `"${titleLarge.fontFamily}", "Helvetica", "Arial", sans-serif`,
                fontSize: titleLarge.fontSize,
                fontWeight: titleLarge.fontWeight,
                fontStyle: titleLarge.fontStyle,
              }
            }
          />
        </div>
        <div style={{ position: 'absolute', top: topInset, left: 0, right: 0, height: toolbarHeight, pointerEvents: 'none' }}>
          <SearchBarWidget onQueryChanged={onQueryChanged} height={toolbarHeight} colors={colorProps.searchBarColors} />
        </div>
      </Paper>
    </div>
  );
}

function useScrollTop(ref: RefObject<HTMLElement | null> | undefined): number {
  const [top, setTop] = useState(0);
  useEffect(() => {
    const element = ref?.current;
    if (!element) return;
    const update = () => setTop(element.scrollTop);
    update();
    element.addEventListener('scroll', update, { passive: true });
    return () => element.removeEventListener('scroll', update);
  }, [ref]);
  return top;
}
