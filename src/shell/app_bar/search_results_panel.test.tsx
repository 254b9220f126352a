/*
 * Checks both search results panels against the states of a real `SearchQueryCubit`, driven by
 * stub repositories that answer, fail or never settle. Most tests first bring the cubit into a
 * state, then render the panel on a navigator route that provides this cubit, and finally look at
 * the text, rows, scrolling or focus. The panel tests run once for each of the two panels; the
 * title tests stand apart.
 */
import type { ReactNode } from 'react';
import { act, fireEvent, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorState } from '../../toolkit/navigator';
import { createTestServices, renderWithServices, type TestServices } from '../../services/testing/test_services';
import { SearchQueryCubit, SearchQueryCubitScope, SearchResult, type SearchRepository } from '../../services/search';
import { FakeActivityModel } from '../activity/testing/fake_activity';
import { DashboardSearchResultsPanel } from './dashboard_search_results_panel';
import { SearchResultsPanel } from './search_results_panel';
import { searchResultTitle } from './search_result_item_widget';

const galleryModel = new FakeActivityModel({ routeName: '/gallery', title: 'Velmarin' });
const aboutModel = new FakeActivityModel({ routeName: '/about', title: 'About' });
const gallery = new SearchResult(galleryModel);
const about = new SearchResult(aboutModel);

/**
 * The stub ignores the query, so the query strings in these tests do not affect which results come
 * back.
 */
const answers = (results: readonly SearchResult[]): SearchRepository => ({ search: async () => results });
const failing: SearchRepository = {
  search: async () => {
    throw new Error('broken');
  },
};
/** Never answers, so the cubit stays loading. */
const pending: SearchRepository = { search: () => new Promise(() => {}) };

/**
 * Replaced on each `renderPanel` call, so a test may read or spy on it only after rendering.
 */
let services: TestServices;

function renderPanel(cubit: SearchQueryCubit, panel: ReactNode) {
  // The panel sits inside a route so that its rows find this navigator; the tap test compares
  // against the same instance.
  const navigator = new NavigatorState({
    routes: { '/screen': () => <SearchQueryCubitScope.ValueProvider value={cubit}>{panel}</SearchQueryCubitScope.ValueProvider> },
    initialRoute: '/screen',
  });
  services = createTestServices();
  renderWithServices(<Navigator state={navigator} />, services);
  return { navigator, user: userEvent.setup() };
}

function expectRows(titles: readonly string[]) {
  // `getAllByRole` throws when there are no rows, so this helper cannot assert an empty list.
  const rows = screen.getAllByRole('listitem');
  // Checked before the names, because the loop visits only rows that exist and would let a missing
  // last row pass.
  expect(rows).toHaveLength(titles.length);
  rows.forEach((row, index) => expect(within(row).getByRole('button')).toHaveAccessibleName(titles[index]));
}

const panels = [
  ['ordinary screens', <SearchResultsPanel key="plain" />],
  ['the dashboard', <DashboardSearchResultsPanel key="dashboard" headerExtent={80} />],
] as const;

describe.each(panels)('results panel of %s', (_, panel) => {
  it('shows the error text after a failed search', async () => {
    const cubit = new SearchQueryCubit();
    // The repository throws, yet this await has to complete: the failure must arrive as the
    // cubit's state and not as a rejection.
    await cubit.search('photo', failing);
    renderPanel(cubit, panel);
    expect(screen.getByText('Error retrieving search data')).toBeInTheDocument();
  });

  it('shows a spinner while the first search runs', () => {
    const cubit = new SearchQueryCubit();
    // Not awaited, since the promise never settles and the test would hang until its timeout.
    void cubit.search('photo', pending);
    renderPanel(cubit, panel);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expect(screen.queryByRole('listitem')).not.toBeInTheDocument();
  });

  it('shows "No matches found" when nothing matched', async () => {
    const cubit = new SearchQueryCubit();
    await cubit.search('zzz', answers([]));
    renderPanel(cubit, panel);
    expect(screen.getByText('No matches found')).toBeInTheDocument();
  });

  it('lists the results in order, and keeps the earlier rows under a progress bar while the next search runs', async () => {
    const cubit = new SearchQueryCubit();
    await cubit.search('a', answers([gallery, about]));
    renderPanel(cubit, panel);
    expectRows(['Velmarin', 'About']);
    expect(screen.queryByRole('progressbar')).not.toBeInTheDocument();

    // `act` flushes the re-render before the checks below. The callback returns undefined through
    // `void`, which keeps `act` synchronous although the search never ends.
    act(() => void cubit.search('ab', pending));

    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    expectRows(['Velmarin', 'About']);
  });

  it('opens a tapped result through the navigation controller without closing the search', async () => {
    const cubit = new SearchQueryCubit();
    await cubit.search('photo', answers([gallery]));
    const { navigator, user } = renderPanel(cubit, panel);
    // Spied on after rendering, because `renderPanel` creates the services. The mock resolves
    // without navigating, so the panel stays on screen.
    const navigate = vi.spyOn(services.navigation, 'navigateToRoute').mockResolvedValue();

    await user.click(screen.getByRole('button', { name: 'Velmarin' }));

    expect(navigate).toHaveBeenCalledWith(galleryModel, navigator);
    // The results are still in the cubit after the tap, so opening an activity does not reset the
    // search.
    expect(cubit.state.results).toEqual([gallery]);
    navigate.mockRestore();
  });

  it('lets the list be pulled past its top end whatever the device, springing back on release', async () => {
    const cubit = new SearchQueryCubit();
    await cubit.search('photo', answers([gallery]));
    renderPanel(cubit, panel);
    const list = screen.getByRole('list', { name: 'Search results' });
    // Set by hand, since a simulated DOM without layout reports a height of 0.
    Object.defineProperty(list, 'clientHeight', { value: 600 });
    const row = screen.getByRole('button', { name: 'Velmarin' });
    const content = row.closest('[data-testid="bouncing-scroll-content"]') as HTMLElement;
    expect(list).toContainElement(content);

    fireEvent.pointerDown(row, { pointerId: 1, button: 0, clientY: 100 });
    fireEvent.pointerMove(row, { pointerId: 1, clientY: 220 });
    // `parseFloat` stops at the unit. Without a transform the result is NaN, which fails both
    // comparisons below.
    const pulled = parseFloat(content.style.transform.replace('translateY(', ''));
    expect(pulled).toBeGreaterThan(0);
    // The pointer moved from 100 to 220, that is 120 pixels, and the content must follow by less
    // than that: the pull meets resistance.
    expect(pulled).toBeLessThan(120);
    fireEvent.pointerUp(row, { pointerId: 1, clientY: 220 });
    expect(content.style.transform).toBe('');
  });

  it('takes the keyboard focus away on a tap beside the rows', async () => {
    const cubit = new SearchQueryCubit();
    await cubit.search('zzz', answers([]));
    const input = document.createElement('input');
    // Appended outside the rendered tree, so unmounting the panel would not remove it; the test
    // does that itself at the end.
    document.body.append(input);
    input.focus();
    const { user } = renderPanel(cubit, panel);

    await user.click(screen.getByText('No matches found'));

    expect(input).not.toHaveFocus();
    input.remove();
  });
});

describe('search result titles', () => {
  it.each([
    ['a 70-character title whole', 'x'.repeat(70), 'x'.repeat(70)],
    ['a 71-character title as 69 characters and "..."', 'y'.repeat(71), `${'y'.repeat(69)}...`],
    ['a short title whole', 'About', 'About'],
  ])('shows %s', (_, title, shown) => {
    expect(searchResultTitle(title)).toBe(shown);
  });

  it('shortens a long title in the row', async () => {
    const cubit = new SearchQueryCubit();
    // 60 letters plus the 15 characters of " and more words" make 75, over the limit of 70. The
    // first 69 are kept, so the cut falls right after " and more".
    const long = new FakeActivityModel({ routeName: '/long', title: `${'z'.repeat(60)} and more words` });
    await cubit.search('z', answers([new SearchResult(long)]));
    renderPanel(cubit, <SearchResultsPanel />);
    expectRows([`${'z'.repeat(60)} and more...`]);
  });
});
