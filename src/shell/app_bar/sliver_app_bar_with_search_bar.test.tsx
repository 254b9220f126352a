/*
 * Checks the collapsing dashboard header on two levels. The first group calls
 * `CustomSliverDelegate` directly for its extents, toolbar opacity and elevation. The second
 * renders the whole bar inside a navigator route with a real `SearchBarBloc`, and changes the
 * scroll offset through a state setter that the wrapper component hands out.
 */
import { useState } from 'react';
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorState } from '../../toolkit/navigator';
import { OpenSearchBarEvent, SearchBarBloc, SearchBarBlocScope } from '../../services/search';
import { CustomSliverDelegate } from './custom_sliver_delegate';
import { SliverAppBarWithSearchBar, type SliverAppBarWithSearchBarProps } from './sliver_app_bar_with_search_bar';
import { FakeAppBarAction } from './testing/fake_app_bar_action';

describe('CustomSliverDelegate', () => {
  const delegate = (expandedHeight: number, extra: Partial<ConstructorParameters<typeof CustomSliverDelegate>[0]> = {}) =>
    new CustomSliverDelegate({ statusBarInset: 24, expandedHeight, forceElevation: false, ...extra });

  it('keeps the header at inset + 56 when the expanded height is 56 or less', () => {
    // Both heights give 24 + 56 = 80, so 0 is raised to the toolbar's height and the header has no
    // room to shrink.
    for (const expanded of [56, 0]) {
      const header = delegate(expanded);
      expect([header.minExtent, header.maxExtent]).toEqual([80, 80]);
      expect(header.currentExtent(30)).toBe(80);
    }
  });

  it.each([
    [0, 1],
    [28, 0.5],
    [56, 0],
    [90, 0],
  ])('at scroll offset %d the toolbar of a 56-high header has opacity %d', (offset, opacity) => {
    expect(delegate(56).toolbarOpacity(offset)).toBeCloseTo(opacity);
  });

  // The header can shrink by 156 - 56 = 100. At offset 60 it is 180 - 60 = 120 high, and at 500 it
  // stops at 80. Fading starts only after those 100, so offset 128 is 28 into the 56 of the fade,
  // giving 0.5.
  it('shrinks a taller header to its collapsed height, keeping the toolbar opaque until then', () => {
    const header = delegate(156);
    expect(header.maxExtent).toBe(180);
    expect(header.currentExtent(60)).toBe(120);
    expect(header.currentExtent(500)).toBe(80);
    expect(header.toolbarOpacity(100)).toBe(1);
    expect(header.toolbarOpacity(128)).toBeCloseTo(0.5);
  });

  // Either condition alone elevates the bar, by 4 unless an elevation is given. The last row shows
  // a given 2 replacing that default.
  it.each([
    [false, false, undefined, 0],
    [true, false, undefined, 4],
    [false, true, undefined, 4],
    [true, false, 2, 2],
  ])('forceElevation %s, content under it %s, elevation %s: elevation %d', (forceElevation, overlaps, elevation, expected) => {
    expect(delegate(56, { forceElevation, elevation }).effectiveElevation(overlaps)).toBe(expected);
  });
});

describe('SliverAppBarWithSearchBar', () => {
  function renderHeader(props: Partial<SliverAppBarWithSearchBarProps> = {}) {
    const bloc = new SearchBarBloc();
    const search = new FakeAppBarAction('search', 'Search', { onRun: (found) => found?.add(new OpenSearchBarEvent()) });
    // Does nothing until `ScrolledHeader` renders and puts its state setter here, so `scrollTo`
    // works only after the render below.
    const scrolling: { to: (offset: number) => void } = { to: () => {} };
    function ScrolledHeader() {
      // The prop only seeds the state. The state is passed after the spread props, so later
      // offsets win over the initial one.
      const [scrollOffset, setScrollOffset] = useState(props.scrollOffset);
      scrolling.to = setScrollOffset;
      return (
        <SliverAppBarWithSearchBar
          actions={[search]}
          title="Velmarin"
          impliesLeading
          forceElevation={false}
          expandedHeight={56}
          topInset={24}
          onQueryChanged={() => {}}
          {...props}
          scrollOffset={scrollOffset}
        />
      );
    }
    const navigator = new NavigatorState({
      routes: {
        '/dashboard': () => (
          <SearchBarBlocScope.ValueProvider value={bloc}>
            <ScrolledHeader />
          </SearchBarBlocScope.ValueProvider>
        ),
      },
      initialRoute: '/dashboard',
    });
    render(<Navigator state={navigator} />);
    return { bloc, search, scrollTo: (offset: number) => act(() => scrolling.to(offset)) };
  }

  it('takes the maximum extent and fades its toolbar with the scroll offset', () => {
    renderHeader({ scrollOffset: 28 });
    // The outer box keeps its full 24 + 56 = 80 although the content is scrolled by 28; only the
    // toolbar's opacity reacts.
    expect(screen.getByTestId('sliver-app-bar')).toHaveStyle({ height: '80px' });
    expect(screen.getByTestId('app-bar-toolbar')).toHaveStyle({ opacity: '0.5' });
  });

  it('follows the scroll offset as it changes', () => {
    const { scrollTo } = renderHeader();
    expect(screen.getByTestId('app-bar-toolbar')).toHaveStyle({ opacity: '1' });
    scrollTo(42);
    // 42 of the 56 are scrolled away, leaving 1 - 42 / 56 = 0.25.
    expect(screen.getByTestId('app-bar-toolbar')).toHaveStyle({ opacity: '0.25' });
  });

  it('opens the search bar of the provided bloc and focuses the field', async () => {
    const { bloc, search } = renderHeader();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Search' }));
    expect(search.runs[0]).toBe(bloc);
    // Polled, because the text field's code is loaded by a dynamic import and focus can only land
    // once the field has rendered.
    await vi.waitFor(() => expect(screen.getByRole('textbox', { name: 'Search' })).toHaveFocus());
  });
});
