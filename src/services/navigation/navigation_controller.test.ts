/*
 * Checks how navigations pass through the controller and its listeners, and how the pop observer
 * turns a back step into a navigation. The first group calls navigate with a spy as the push, the
 * second uses a real NavigatorState, and the third replaces the controller with a mock.
 * Throughout, the fake platform records the analytics events and error reports, so the tests can
 * count them: one navigation must give one event and one push, even when listeners throw or run
 * the carry-out step again.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../platform/testing/fake_platform';
import { SentryServiceStub } from '../crash_reporting/crash_reporting_stub';
import type { BaseActivityModel } from '../../core/activities/base_activity_model';
import { FakeActivityModel } from '../../shell/activity/testing/fake_activity';
import { NavigationController } from './navigation_controller';
import { FlurryAnalytics } from '../analytics/flurry_analytics';
import type { NavigationListener } from './navigation_listener';
import { InterstitialPopNavigatorObserver } from '../ads/interstitial_pop_navigator_observer';
import { PageRoute, DialogRoute, NavigatorState } from '../../toolkit/navigator';

const galleryKind = { typeName: 'GalleryModel', kindId: 'gallery_activity' };

function model(routeName: string, kind = galleryKind) {
  return new FakeActivityModel({ routeName }, kind);
}

/**
 * Made anew before each test, so events, reports and listeners do not carry over. The two models
 * below are shared, as the tests do not change them.
 */
let fake: FakePlatform;
let controller: NavigationController;

const gallery = model('/gallery');
const about = model('/about', { typeName: 'AboutModel', kindId: 'about_activity' });

/**
 * Gives the type names of the models in the order they were logged; an empty list means no
 * navigation was carried out.
 */
function navigationEvents() {
  return fake.flurry.eventsNamed('v3-navigation').map((e) => e.params.to);
}

/**
 * The answer of intercept decides who pushes: false leaves it to the controller, true means the
 * listener has taken the navigation over and must call proceed itself.
 */
function listener(intercept: (proceed: () => void) => Promise<boolean> | boolean): NavigationListener & { notified: string[] } {
  const notified: string[] = [];
  return {
    notified,
    // The async wrapper turns a throw inside intercept into a rejected promise, so the controller
    // meets it while awaiting the answer.
    interceptNavigation: async (_model, proceed) => intercept(proceed),
    onNavigation: (model) => notified.push(model.typeName),
  };
}

/**
 * A zero timeout runs after the promise callbacks already queued, which is enough for calls that
 * are not awaited.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  fake = createFakePlatform();
  const flurry = new FlurryAnalytics(fake.flurry);
  // The controller and the test set up the same analytics object, so the setUp call below also
  // holds for the controller.
  controller = new NavigationController(flurry, new SentryServiceStub(fake.crashReporting));
  flurry.setUp({ flurryAndroidApiKey: 'A', flurryIosApiKey: 'I' } as never);
});

describe('NavigationController.navigate', () => {
  it('with no listener logs the event and pushes at once', async () => {
    const proceed = vi.fn();
    await controller.navigate(gallery, proceed);
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(navigationEvents()).toEqual(['GalleryModel']);
  });

  it('asks every listener in order and carries out in event, notifications, push order', async () => {
    const order: string[] = [];
    // The comma expression records the call and then answers false, so neither listener takes the
    // navigation over.
    const first = listener(() => (order.push('ask first'), false));
    const second = listener(() => (order.push('ask second'), false));
    first.onNavigation = () => order.push('notify first');
    second.onNavigation = () => order.push('notify second');
    controller.listeners.push(first, second);
    // The count is read inside the push, so "1 event" shows that the event was already logged when
    // the push ran.
    await controller.navigate(gallery, () => order.push(`push after ${navigationEvents().length} event`));
    expect(order).toEqual(['ask first', 'ask second', 'notify first', 'notify second', 'push after 1 event']);
  });

  it('lets an intercepting listener carry out later, and only then logs', async () => {
    let later: (() => void) | undefined;
    // Keeps the carry-out step and answers true; the controller then returns without pushing or
    // logging.
    controller.listeners.push(listener((proceed) => ((later = proceed), true)));
    const proceed = vi.fn();
    await controller.navigate(gallery, proceed);
    expect(proceed).not.toHaveBeenCalled();
    expect(navigationEvents()).toEqual([]);
    // Calling the kept step does the whole job, event as well as push, without a second call to
    // navigate.
    later?.();
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(navigationEvents()).toEqual(['GalleryModel']);
  });

  it('drops the navigation when an intercepting listener never proceeds', async () => {
    controller.listeners.push(listener(() => true));
    const proceed = vi.fn();
    await controller.navigate(about, proceed);
    // The extra turn gives a late push the chance to show up before its absence is checked.
    await flush();
    expect(proceed).not.toHaveBeenCalled();
    expect(navigationEvents()).toEqual([]);
  });

  // Asking must not stop at the first true, since a later listener may also need the step.
  it('asks every listener even after one intercepted; both receive the carry-out step', async () => {
    const received: Array<() => void> = [];
    controller.listeners.push(
      listener((proceed) => (received.push(proceed), true)),
      listener((proceed) => (received.push(proceed), true)),
    );
    await controller.navigate(gallery, vi.fn());
    expect(received).toHaveLength(2);
  });

  // An error in a listener must not cost the user the navigation: it is reported with the model's
  // kindId, and the returned promise still resolves.
  it('reports a throwing listener and navigates anyway, without passing the error on', async () => {
    controller.listeners.push(
      listener(() => {
        throw new Error('boom');
      }),
    );
    const proceed = vi.fn();
    await expect(controller.navigate(about, proceed)).resolves.toBeUndefined();
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(fake.crashReporting.records).toEqual([{ exception: 'Error when navigating to about_activity' }]);
  });

  it('carries a navigation out once when two listeners take it over and both run it', async () => {
    const received: Array<() => void> = [];
    controller.listeners.push(
      listener((proceed) => (received.push(proceed), true)),
      listener((proceed) => (received.push(proceed), true)),
    );
    const proceed = vi.fn();
    await controller.navigate(gallery, proceed);
    // The step is run three times in all, once by each listener and once more by the first, yet
    // one push and one event may result.
    for (const carryOut of received) carryOut();
    received[0]();
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(navigationEvents()).toEqual(['GalleryModel']);
  });

  // The first listener already holds the step when the second throws. Whichever way the controller
  // recovers, the error path and the held step together must push once, not twice.
  it('does not run a navigation an interstitial holds once more when a later listener throws', async () => {
    let held: (() => void) | undefined;
    controller.listeners.push(
      listener((proceed) => ((held = proceed), true)),
      listener(() => {
        throw new Error('boom');
      }),
    );
    const proceed = vi.fn();
    await controller.navigate(gallery, proceed);
    held?.();
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(navigationEvents()).toEqual(['GalleryModel']);
  });

  it('still notifies the others and pushes once when a listener\'s onNavigation throws', async () => {
    const throwing = listener(() => false);
    // Unlike the interception answer, this throws synchronously, in the middle of the
    // notifications.
    throwing.onNavigation = () => {
      throw new Error('boom');
    };
    const after = listener(() => false);
    // The throwing listener comes first on purpose: the second one's notification shows that the
    // round goes on after the error.
    controller.listeners.push(throwing, after);
    const proceed = vi.fn();
    await controller.navigate(gallery, proceed);
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(after.notified).toEqual(['GalleryModel']);
    expect(navigationEvents()).toEqual(['GalleryModel']);
    expect(fake.crashReporting.records).toEqual([{ exception: 'Error when navigating to gallery_activity' }]);
  });

  // The listener list must not grow while it is being asked. The append is reported like a
  // throwing listener, and the navigation is still carried out once.
  it('treats a listener appended while listeners are asked as an error, and still navigates once', async () => {
    const late = listener(() => false);
    controller.listeners.push(
      listener(async () => {
        controller.listeners.push(late);
        return false;
      }),
    );
    const proceed = vi.fn();
    await controller.navigate(gallery, proceed);
    expect(proceed).toHaveBeenCalledTimes(1);
    expect(fake.crashReporting.records).toEqual([{ exception: 'Error when navigating to gallery_activity' }]);
    // The late listener is in the list by the time of the notifications, so it hears of this
    // navigation too.
    expect(late.notified).toEqual(['GalleryModel']);
  });
});

describe('NavigationController route helpers', () => {
  // The first name becomes the initial route, and names that are not given stay unknown to the
  // navigator; the failing push below relies on that.
  function navigatorWith(...names: string[]) {
    const routes = Object.fromEntries(names.map((name) => [name, () => null]));
    return new NavigatorState({ routes, initialRoute: names[0] });
  }

  it('navigateToRoute pushes the model\'s route by name, restorable, after logging', async () => {
    const navigator = navigatorWith('/dashboard', '/gallery');
    await controller.navigateToRoute(gallery, navigator);
    // The initial route is not restorable, while the one pushed by name is.
    expect(navigator.stack.map((r) => [r.name, r.restorable])).toEqual([
      ['/dashboard', false],
      ['/gallery', true],
    ]);
    expect(navigationEvents()).toEqual(['GalleryModel']);
  });

  it('navigateWithRoute pushes the ready-made page and reports the model it was given', async () => {
    const navigator = navigatorWith('/dashboard');
    const pager = new PageRoute({ builder: () => null });
    // Not awaited here, so the flush below lets the listener round finish before the stack is
    // read.
    controller.navigateWithRoute(gallery, navigator, pager);
    await flush();
    expect(navigator.current).toBe(pager);
    expect(navigationEvents()).toEqual(['GalleryModel']);
  });

  it('carries a failing push out once: reported, logged once, not retried, not thrown', async () => {
    // There is no '/about' route here, so pushing it by name fails. The event is logged before the
    // push and therefore stays at one, and the stack keeps its single route.
    const navigator = navigatorWith('/dashboard');
    await expect(controller.navigateToRoute(about, navigator)).resolves.toBeUndefined();
    expect(navigator.stack).toHaveLength(1);
    expect(fake.crashReporting.records).toEqual([{ exception: 'Error when navigating to about_activity' }]);
    expect(navigationEvents()).toEqual(['AboutModel']);
  });
});

describe('InterstitialPopNavigatorObserver', () => {
  function setup() {
    const navigate = vi.fn(async () => {});
    // The observer gets a mock with navigate alone, and a map from route name to model through
    // which it finds the activity being left.
    const observer = new InterstitialPopNavigatorObserver({ navigate } as unknown as NavigationController, new Map([
      ['/dashboard', model('/dashboard', { typeName: 'DashboardModel', kindId: 'dashboard_activity' })],
      ['/gallery', gallery],
      ['/about', about],
    ]));
    const navigator = new NavigatorState({
      routes: { '/dashboard': () => null, '/gallery': () => null, '/about': () => null },
      initialRoute: '/dashboard',
      observers: [observer],
    });
    // Reads the first argument of each navigate call, which is the reported model.
    return { navigate, navigator, reported: () => navigate.mock.calls.map((call) => (call as unknown as [BaseActivityModel])[0].typeName) };
  }

  // In the second case the stack is dashboard, gallery, unnamed page. The popped page has no name
  // to look up, so the gallery below it is reported.
  it.each([
    { name: 'leaving an activity reports the left activity', pushes: ['/about'], expected: ['AboutModel'] },
    { name: 'leaving an unnamed page route reports the activity below it', pushes: ['/gallery', null], expected: ['GalleryModel'] },
  ])('$name', ({ pushes, expected }) => {
    const { navigator, reported } = setup();
    // A null entry stands for a page route pushed without a name.
    for (const name of pushes) {
      if (name) navigator.pushNamed(name);
      else navigator.push(new PageRoute({ builder: () => null }));
    }
    navigator.pop();
    expect(reported()).toEqual(expected);
  });

  it('ignores dialogs and a back on the only route', () => {
    const { navigator, reported } = setup();
    navigator.pushNamed('/gallery');
    // With dashboard, gallery and the dialog stacked, the first pop closes the dialog and reports
    // nothing. The second leaves the gallery and reports it; the third finds the dashboard alone
    // and adds no report.
    navigator.push(new DialogRoute({ builder: () => null }));
    navigator.pop();
    expect(reported()).toEqual([]);
    navigator.pop();
    navigator.pop();
    expect(reported()).toEqual(['GalleryModel']);
  });
});
