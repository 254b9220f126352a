/*
 * Drives the observer through a real navigator and records which callbacks reach which route's
 * subscribers. Subscribers are put straight into the observer's map, keyed by the route object
 * that is current at that moment.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorState, showDialog } from '../../../toolkit/navigator';
import { Html5GameNavigationObserver, type RouteAware } from './html5_game_navigation_observer';

/**
 * Each callback adds its own word to one shared log, so the order between routes can be checked
 * too.
 */
function recorder(log: string[], name: string): RouteAware {
  return {
    didPush: () => log.push(`${name} pushed`),
    didPop: () => log.push(`${name} popped`),
    didPushNext: () => log.push(`${name} covered`),
    didPopNext: () => log.push(`${name} uncovered`),
  };
}

function setup() {
  const observer = new Html5GameNavigationObserver();
  const navigator = new NavigatorState({ routes: { '/a': () => null, '/b': () => null }, initialRoute: '/a', observers: [observer] });
  return { observer, navigator };
}

describe('Html5GameNavigationObserver', () => {
  it('starts with no subscribers, and moves between pages change nothing then', () => {
    const { observer, navigator } = setup();
    void navigator.pushNamed('/b');
    navigator.pop();
    expect(observer.subscribers.size).toBe(0);
  });

  it('tells the subscribers of the route, then of the previous one, when moving between pages only', () => {
    const { observer, navigator } = setup();
    const log: string[] = [];
    const first = navigator.current;
    observer.subscribers.set(first, new Set([recorder(log, 'first')]));
    void navigator.pushNamed('/b');
    const second = navigator.current;
    // Registered after the push, so the log has no "second pushed".
    observer.subscribers.set(second, new Set([recorder(log, 'second')]));
    void showDialog(navigator, () => null);
    // This pop closes the dialog, which is not a page, and logs nothing; the next one leaves '/b'
    // and logs "second popped", then "first uncovered".
    navigator.pop();
    navigator.pop();
    expect(log).toEqual(['first covered', 'second popped', 'first uncovered']);
  });
});
