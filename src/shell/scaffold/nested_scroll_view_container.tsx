import { lazy, Suspense, useCallback, useEffect, useMemo, useReducer, useRef, useState, type SyntheticEvent } from 'react';
import { useHolderListener, useHolderState } from '../../toolkit/state';
import { SupportedLocalesHelper } from '../supported_locales_helper';
import { AppBarHelpers } from '../app_bar/app_bar_helpers';
import { useAppModel } from '../app_model_scope';
import type { AppTheme } from '../../core/app_theme';
import { SearchBarBlocScope, SearchBarOpenState, SearchQueryCubitScope } from '../../services/search';
import type { BaseActivity } from '../../core/activities/base_activity';
import type { BaseActivityModel } from '../../core/activities/base_activity_model';
import type { DashboardWidget } from '../../core/dashboard_widget';
import { AnimationController, decelerate, Tween } from '../animation/animation_controller';
import { toolbarHeight } from '../app_bar/app_bar_toolbar';
import { CustomSliverDelegate } from '../app_bar/custom_sliver_delegate';
import { SliverAppBarWithSearchBar } from '../app_bar/sliver_app_bar_with_search_bar';
import { CrossFade } from '../animation/cross_fade';
import { MountWhenIdle } from '../../toolkit/idle/when_idle';
import { DashboardCardGridView } from '../dashboard_cards/dashboard_card_grid_view';
import { applyOverscroll } from '../scroll/bouncing_scroll_view';
import { DecoratedFlexibleSpaceBar } from './decorated_flexible_space_bar';
import { useActivityAppBarProps } from './activity_app_bar_props';
import { showsSearchResults } from './search_content_switch';
import { useServices } from '../../services/services_scope';

// The results panel is not part of the first frame; it arrives before a query can.
const DashboardSearchResultsPanel = lazy(() =>
  import('../app_bar/dashboard_search_results_panel').then((m) => ({ default: m.DashboardSearchResultsPanel })),
);

const headerAnimationDurationMs = 400;
/** The strip above the collapsible header. */
const headerTopStrip = 0.01;

/** Both ends are 56 here; a configured header height would make the tween grow the header. */
const expandedHeightTween = new Tween(toolbarHeight, toolbarHeight, decelerate);

/** The header's expanded height, on a 400 ms controller that runs forward while the search bar is open and back when it closes. */
function useExpandedHeightAnimation() {
  const [animationController] = useState(() => new AnimationController(headerAnimationDurationMs));
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  useEffect(() => {
    const unsubscribe = animationController.addListener(rebuild);
    return () => {
      unsubscribe();
      animationController.dispose();
    };
  }, [animationController]);

  const searchBarBloc = SearchBarBlocScope.useHolder();
  useHolderListener(searchBarBloc, (state) => {
    if (state instanceof SearchBarOpenState) animationController.forward();
    else animationController.reverse();
  });
  return { animationController, expandedHeight: expandedHeightTween.evaluate(animationController) };
}

/** What the dashboard's body needs of its activity's record (the dashboard activity's model). */
export interface DashboardBodyModel extends BaseActivityModel {
  readonly columnCount: number;
  resolveWidgets(activities: readonly BaseActivity[]): readonly DashboardWidget[];
}

export interface NestedScrollViewContainerProps {
  model: DashboardBodyModel;
  theme: AppTheme;
}

/**
 * The dashboard's body: a collapsible header that scrolls away with the content, over the
 * card grid or, while a query is active, the search results. The views below leave room for
 * the header at their top, so they start beneath it.
 */
export function NestedScrollViewContainer({ model, theme }: NestedScrollViewContainerProps) {
  const appModel = useAppModel();
  const appBar = useActivityAppBarProps(model, theme, { onDashboard: true });
  const { topInset } = appBar;
  const showResults = showsSearchResults(useHolderState(SearchQueryCubitScope.useHolder()));
  const { animationController, expandedHeight } = useExpandedHeightAnimation();

  const widgets = model.resolveWidgets(appModel.activities);
  const { locales } = useServices().platform;
  const titleTextTheme = useMemo(() => {
    const [locale] = SupportedLocalesHelper.supportedLocales(locales.preferredLocales());
    return AppBarHelpers.titleTextTheme(locale.languageCode);
  }, [locales]);

  // Each view scrolls on its own; the header follows the one on show.
  const [offsets, setOffsets] = useState({ content: 0, results: 0 });
  const trackScroll = (view: 'content' | 'results') => (event: SyntheticEvent) => {
    const target = event.target as HTMLElement;
    const offset = target.scrollTop;
    setOffsets((current) => (current[view] === offset ? current : { ...current, [view]: offset }));
  };
  const offset = Math.max(0, showResults ? offsets.results : offsets.content);

  // The header belongs to the scrolled content: pulled past an end, it moves with the view on show.
  const headerBounce = useRef<HTMLDivElement>(null);
  const viewOnShow = useRef<'content' | 'results'>('content');
  useEffect(() => {
    viewOnShow.current = showResults ? 'results' : 'content';
    if (headerBounce.current) applyOverscroll(headerBounce.current, 0, false);
  }, [showResults]);
  const followOverscroll = useCallback(
    (view: 'content' | 'results') => (pixels: number, animate: boolean) => {
      if (viewOnShow.current === view && headerBounce.current) applyOverscroll(headerBounce.current, pixels, animate);
    },
    [],
  );
  const contentOverscroll = useMemo(() => followOverscroll('content'), [followOverscroll]);
  const resultsOverscroll = useMemo(() => followOverscroll('results'), [followOverscroll]);

  const delegate = new CustomSliverDelegate({ statusBarInset: topInset, expandedHeight, forceElevation: offset > 0 });
  const headerExtent = headerTopStrip + delegate.maxExtent;

  return (
    <div
      data-testid="nested-scroll-view"
      data-header-animation={animationController.status}
      data-expanded-height={expandedHeight}
      style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}
    >
      {/* The header comes first so focus and reading start at the bar; its z-index keeps it above the views. */}
      <div
        data-testid="nested-scroll-header"
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          zIndex: 2,
          transform: `translateY(${-Math.min(offset, headerExtent)}px)`,
        }}
      >
        <div ref={headerBounce}>
          <div style={{ height: headerTopStrip }} />
          <SliverAppBarWithSearchBar
            {...appBar}
            forceElevation={offset > 0}
            expandedHeight={expandedHeight}
            titleTextTheme={titleTextTheme}
            flexibleSpace={<DecoratedFlexibleSpaceBar topInset={topInset} toolbarHeight={toolbarHeight} />}
            scrollOffset={offset}
          />
        </div>
      </div>
      <CrossFade
        showSecond={showResults}
        first={
          <div onScrollCapture={trackScroll('content')} style={{ position: 'absolute', inset: 0 }}>
            <DashboardCardGridView
              widgets={widgets}
              columnCount={model.columnCount}
              headerExtent={headerExtent}
              onOverscroll={contentOverscroll}
            />
          </div>
        }
        second={
          <div onScrollCapture={trackScroll('results')} style={{ position: 'absolute', inset: 0 }}>
            {/* The hidden results are mounted once the first screen is drawn (or at once when asked for). */}
            <MountWhenIdle now={showResults}>
              <Suspense fallback={null}>
                <DashboardSearchResultsPanel headerExtent={headerExtent} onOverscroll={resultsOverscroll} />
              </Suspense>
            </MountWhenIdle>
          </div>
        }
      />
    </div>
  );
}
