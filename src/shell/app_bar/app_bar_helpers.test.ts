/*
 * Checks the app-bar rules in `AppBarHelpers` without rendering anything: which actions appear and
 * in what order, leading element, elevation, query handling and title typography. Fake activity
 * models supply the settings that each rule reads. Actions are compared by `kind`, so order and
 * presence are tested apart from their icons. The query tests use a real `SearchQueryCubit` and
 * look at its state, or spy on it to show that nothing was started.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppBarHelpers } from './app_bar_helpers';
import { SearchType } from '../../core/search_type';
import type { AppTheme } from '../../core/app_theme';
import { FakeActivityModel, fakeActivity } from '../activity/testing/fake_activity';
import { SearchQueryCubit, SearchQueryEmpty } from '../../services/search';
import '../../toolkit/state/testing/state_matchers';
import { FakeAppBarAction } from './testing/fake_app_bar_action';

const kinds = (model: FakeActivityModel, onDashboard = false) =>
  AppBarHelpers.actions(model, { onDashboard }).map((action) => action.kind);

describe('AppBarHelpers.actions', () => {
  // The About action depends on the route merely containing "/about", so "/x/about_me" loses it
  // just as "/about" does. Sharing depends on `onDashboard` alone, which is why the dashboard
  // under "/dash/about" keeps share but drops About.
  it.each([
    {
      screen: 'dashboard',
      model: new FakeActivityModel({ routeName: '/dashboard_1644822177_cd25ad80e6', searchType: SearchType.activityTags }),
      onDashboard: true,
      expected: ['search', 'sharePlayStore', 'about'],
    },
    { screen: 'gallery', model: new FakeActivityModel({ routeName: '/photogallery_1644822696_8782caeba6' }), onDashboard: false, expected: ['about'] },
    { screen: 'about', model: new FakeActivityModel({ routeName: '/about' }), onDashboard: false, expected: [] },
    { screen: 'route merely containing /about', model: new FakeActivityModel({ routeName: '/x/about_me' }), onDashboard: false, expected: [] },
    {
      screen: 'dashboard whose route contains /about',
      model: new FakeActivityModel({ routeName: '/dash/about', searchType: SearchType.activityTags }),
      onDashboard: true,
      expected: ['search', 'sharePlayStore'],
    },
    { screen: 'e-commerce search', model: new FakeActivityModel({ routeName: '/shop', searchType: SearchType.ecommerce }), onDashboard: false, expected: ['search', 'about'] },
  ])('$screen → $expected', ({ model, onDashboard, expected }) => {
    expect(kinds(model, onDashboard)).toEqual(expected);
  });

  it('puts configured extra actions after search and before share and About', () => {
    const extra = new FakeAppBarAction('extra', 'Extra');
    const model = new FakeActivityModel({ routeName: '/d', searchType: SearchType.activityTags, extraActions: [extra] });
    expect(AppBarHelpers.actions(model, { onDashboard: true }).map((action) => action.kind)).toEqual(['search', extra.kind, 'sharePlayStore', 'about']);
  });

  it("puts the screen's own actions after the configured extras", () => {
    const extra = new FakeAppBarAction('extra', 'Extra');
    const own = new FakeAppBarAction('own', 'Own');
    const model = new FakeActivityModel({ routeName: '/d', searchType: SearchType.activityTags, extraActions: [extra] });
    expect(AppBarHelpers.actions(model, { onDashboard: true, screenActions: [own] }).map((action) => action.kind)).toEqual([
      'search',
      extra.kind,
      own.kind,
      'sharePlayStore',
      'about',
    ]);
  });

  it('labels the three kinds as the menu shows them', () => {
    const model = new FakeActivityModel({ routeName: '/d', searchType: SearchType.activityTags });
    const actions = AppBarHelpers.actions(model, { onDashboard: true });
    // About has a menu label but no tooltip, so as an icon button it has to take its name from
    // `accessibleName`.
    expect(actions.map((action) => [action.menuLabel, action.tooltip])).toEqual([
      ['Search', 'Search'],
      ['Share', 'Share'],
      ['About', undefined],
    ]);
  });
});

describe('AppBarHelpers.impliesLeading', () => {
  // Just the exact text "none" removes the leading element. Other values, even the text "null",
  // leave it allowed.
  it.each([
    ['none', false],
    ['drawer', true],
    ['backButton', true],
    ['null', true],
    ['', true],
  ])('navigationStyle %j → %s', (navigationStyle, expected) => {
    expect(AppBarHelpers.impliesLeading(new FakeActivityModel({ routeName: '/r', navigationStyle }))).toBe(expected);
  });
});

describe('AppBarHelpers.elevation', () => {
  // The cast is enough because `elevation` reads no theme field but `primaryColor`.
  const theme = (primaryColor: number) => ({ primaryColor }) as AppTheme;
  // The top byte of the colour is its alpha. 0xff is 255, fully opaque, and keeps the default
  // elevation; 0xfe is 254, so even the slightest translucency gives 0.
  it.each([
    [0xfff7f178, undefined],
    [0xfef7f178, 0],
    [0x00f7f178, 0],
    [0x80ffffff, 0],
  ])('primary 0x%s → %s', (primary, expected) => {
    expect(AppBarHelpers.elevation(theme(primary))).toBe(expected);
  });
});

describe('AppBarHelpers.queryHandler', () => {
  const activities = [fakeActivity('/gallery', ['photo', 'gallery']), fakeActivity('/about', [])];

  it('ignores queries on a screen without search', () => {
    const cubit = new SearchQueryCubit();
    const search = vi.spyOn(cubit, 'search');
    const readAppModel = vi.fn(() => ({ activities }));
    AppBarHelpers.queryHandler(new FakeActivityModel({ routeName: '/g' }), { readAppModel, searchQueryCubit: cubit })('photo');
    expect(search).not.toHaveBeenCalled();
    // The handler returns before it reads the configuration, so a screen without search never
    // touches the published activities.
    expect(readAppModel).not.toHaveBeenCalled();
  });

  it('searches the published activities by their tags', async () => {
    const cubit = new SearchQueryCubit();
    const handler = AppBarHelpers.queryHandler(new FakeActivityModel({ routeName: '/d', searchType: SearchType.activityTags }), {
      readAppModel: () => ({ activities }),
      searchQueryCubit: cubit,
    });
    handler('gallery');
    // Results are not expected as soon as the handler returns, so the test waits for loading to
    // end. Only the gallery activity carries the tag "gallery".
    await vi.waitFor(() => expect(cubit.state.isLoading).toBe(false));
    expect(cubit.state.results.map((result) => result.activityModel.routeName)).toEqual(['/gallery']);
  });

  it('throws to the text field for product search that this app lacks, leaving the query state alone', () => {
    const cubit = new SearchQueryCubit();
    const handler = AppBarHelpers.queryHandler(new FakeActivityModel({ routeName: '/s', searchType: SearchType.ecommerce }), {
      readAppModel: () => ({ activities }),
      searchQueryCubit: cubit,
    });
    // The error must leave the handler synchronously, since the text field that called it does the
    // reporting. The cubit must still be in its initial empty state afterwards.
    expect(() => handler('shoes')).toThrow('This is ecommerceSearchRepositoryProvider stub');
    expect(cubit.state).toBeState(new SearchQueryEmpty());
  });
});

describe('AppBarHelpers.titleTextTheme', () => {
  // The language picks a script category, which sets the title's size and weight. English and
  // Hebrew share 20/500, Arabic is larger and bolder at 21/700, and Japanese is larger at the same
  // weight, 21/500.
  it.each([
    ['en', 20, 500],
    ['he', 20, 500],
    ['ar', 21, 700],
    ['ja', 21, 500],
  ])('%s → title large %i/%i', (language, size, weight) => {
    const { titleLarge } = AppBarHelpers.titleTextTheme(language);
    expect([titleLarge.fontSize, titleLarge.fontWeight]).toEqual([size, weight]);
  });
});
