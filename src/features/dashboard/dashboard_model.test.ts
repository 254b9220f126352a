/*
 * Checks how a dashboard record turns its card factories into a list of cards, and that the list
 * is cached without affecting equality. Stub cards and a small activity class stand in for real
 * screens, so a card is recognised by its object or key. Each test builds its own record, because
 * the first resolveWidgets call fixes the result for that record.
 */
import { describe, expect, it } from 'vitest';
import { BaseActivity } from '../../core/activities/base_activity';
import { fontAwesomeSolidIcon } from '../../core/activity_icon';
import { SearchType } from '../../core/search_type';
import type { DashboardWidget } from '../../core/dashboard_widget';
import { DashboardWidgetFactory } from '../../shell/dashboard_cards/dashboard_widget_factory';
import { FakeActivityModel } from '../../shell/activity/testing/fake_activity';
import { DashboardModel } from './dashboard_model';

/**
 * The sizes are fixed and render draws nothing; resolving depends on which card is found, not on
 * how it looks.
 */
const widget = (key: string): DashboardWidget => ({
  key,
  crossAxisCellCount: 2,
  mainAxisCellCount: 1,
  staggeredTile: { crossAxisCellCount: 2, mainAxisCellCount: 1 },
  render: () => null,
});

/**
 * Counts card lookups and then defers to the base class, so real lookup behaviour is kept while a
 * test can tell whether the cache was used.
 */
class Activity extends BaseActivity {
  lookups = 0;
  constructor(routeName: string, widgets: Record<string, DashboardWidget>) {
    super(new FakeActivityModel({ routeName }), new Map(Object.entries(widgets)));
  }
  getActivity() {
    return null;
  }
  override dashboardWidgetFor(key: string) {
    this.lookups++;
    return super.dashboardWidgetFor(key);
  }
}

/**
 * Only the factories vary between records, so a difference in equality can come from nothing else.
 */
function dashboard(factories: DashboardWidgetFactory[]) {
  return new DashboardModel({
    routeName: '/dashboard',
    icon: fontAwesomeSolidIcon(0xf00a),
    title: 'Velmarin',
    searchType: SearchType.activityTags,
    searchTags: [],
    navigationStyle: 'drawer',
    extraActions: [],
    showBanners: true,
    showInterstitials: false,
    bannerNetworks: [],
    interstitialNetworks: [],
    dashboardWidgetFactories: factories,
    columnCount: 2,
  });
}

describe('DashboardModel.resolveWidgets', () => {
  const galleryCard = widget('gallery');
  const linkCard = widget('link');

  it('finds each card in the activity the factory names, in factory order', () => {
    // The activities are listed in the opposite order to the factories, so the expected result can
    // follow only the factories. The gallery's card is keyed '/dashboard', which shows that a card
    // key and an activity route are matched separately.
    const activities = [new Activity('/gallery', { '/dashboard': galleryCard }), new Activity('/dashboard', { link: linkCard })];
    const model = dashboard([new DashboardWidgetFactory('/dashboard', 'link'), new DashboardWidgetFactory('/gallery', '/dashboard')]);
    expect(model.resolveWidgets(activities)).toEqual([linkCard, galleryCard]);
  });

  it('computes the list once and returns the same list afterwards, whatever activities are given', () => {
    const gallery = new Activity('/gallery', { '/dashboard': galleryCard });
    const model = dashboard([new DashboardWidgetFactory('/gallery', '/dashboard')]);
    expect(model.resolvedWidgets).toBeUndefined();
    const first = model.resolveWidgets([gallery]);
    // An empty activity list would resolve to no cards if it were searched, so getting the first
    // array back proves the cache answered.
    const second = model.resolveWidgets([]);
    expect(second).toBe(first);
    expect(model.resolvedWidgets).toBe(first);
    // One factory and two calls leave a count of 1, because the second call returns before any
    // lookup.
    expect(gallery.lookups).toBe(1);
  });

  it('uses the first activity with the route when two share it', () => {
    const model = dashboard([new DashboardWidgetFactory('/gallery', 'card')]);
    const first = widget('first');
    expect(model.resolveWidgets([new Activity('/gallery', { card: first }), new Activity('/gallery', { card: widget('second') })])).toEqual([first]);
  });

  it('leaves out a factory that names no activity or no card', () => {
    // The first factory finds no activity, the second finds the gallery but no such card, and the
    // third must still resolve after both.
    const model = dashboard([
      new DashboardWidgetFactory('/missing', 'card'),
      new DashboardWidgetFactory('/gallery', 'nope'),
      new DashboardWidgetFactory('/gallery', 'card'),
    ]);
    expect(model.resolveWidgets([new Activity('/gallery', { card: galleryCard })])).toEqual([galleryCard]);
  });

  it('keeps the cache out of value equality', () => {
    const factories = [new DashboardWidgetFactory('/gallery', 'card')];
    const resolved = dashboard(factories);
    resolved.resolveWidgets([new Activity('/gallery', { card: galleryCard })]);
    // Just one of the two records has a filled cache. It lives in a # private field, which is not
    // an own property that a structural comparison could enumerate.
    expect(resolved.equals(dashboard(factories))).toBe(true);
    // Guards against an equals that accepts everything: the factory lists differ here.
    expect(resolved.equals(dashboard([]))).toBe(false);
  });

  it('names its kind', () => {
    const model = dashboard([]);
    expect([model.typeName, model.kindId, model.pageLabel]).toEqual(['DashboardModel', 'dashboard_activity', 'Dashboard page']);
  });
});
