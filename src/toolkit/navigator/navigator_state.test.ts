/*
 * Exercises the navigator's stack without React: no builder's output is drawn, so strings and null
 * serve as screens. The blocks go from pushing, popping and results to observers, system back, and
 * saving and restoring. Results are read from the promise that a push returns, the stack through
 * its names, and saved routes through a memory port, which two navigators can share to act as two
 * runs of the app, one after the other.
 */
import { DialogRoute } from './dialog_route';
import type { NavigatorObserver } from './navigator_observer';
import { NavigatorState, type NavigatorStateOptions } from './navigator_state';
import { PageRoute } from './page_route';
import { PopupRoute } from './popup_route';
import { MemoryRestorationPort } from './restoration_port';
import type { Route } from './route';

/**
 * A plain object, so it also inherits names such as `toString`; one restoration test depends on
 * that.
 */
const routes = { '/home': () => 'home', '/gallery': () => 'gallery', '/about': () => 'about' };

/**
 * The spread comes last, so a test can replace even the initial route.
 */
function makeNavigator(options: Partial<NavigatorStateOptions> = {}) {
  return new NavigatorState({ routes, initialRoute: '/home', ...options });
}

/**
 * Routes without a name appear as their kind, which is why expected lists mix entries such as
 * `/home` and `popup`.
 */
const names = (navigator: NavigatorState) => navigator.stack.map((route) => route.name ?? route.kind);

describe('NavigatorState stack', () => {
  it('starts with the initial named route alone', () => {
    const navigator = makeNavigator();
    expect(names(navigator)).toEqual(['/home']);
    expect(navigator.canPop()).toBe(false);
    expect(navigator.current.isCurrent).toBe(true);
  });

  it('rejects an unknown initial route or pushed name with a clear message', () => {
    // The initial name is looked up during construction, so a wrong one fails there and not at the
    // first render.
    expect(() => makeNavigator({ initialRoute: '/missing' })).toThrow(/No route named "\/missing"/);
    const navigator = makeNavigator();
    expect(() => navigator.pushNamed('/nowhere')).toThrow('No route named "/nowhere"');
    // The failed push left nothing behind: a caller that catches the error still has the stack it
    // had before.
    expect(names(navigator)).toEqual(['/home']);
  });

  it('pushes and pops, keeping isActive and isCurrent up to date', async () => {
    const navigator = makeNavigator();
    // Kept before the push, because `current` moves with the stack while the test goes on asking
    // this same route object.
    const home = navigator.current;
    const pager = new PageRoute<string>({ builder: () => 'pager' });
    const result = navigator.push(pager);
    expect(navigator.canPop()).toBe(true);
    expect(home.isCurrent).toBe(false);
    // `isActive` means in the stack and `isCurrent` means on top, so a covered route has the first
    // without the second.
    expect(home.isActive).toBe(true);
    expect(pager.isCurrent).toBe(true);

    expect(navigator.pop('done')).toBe(true);
    await expect(result).resolves.toBe('done');
    expect(pager.isActive).toBe(false);
    expect(home.isCurrent).toBe(true);
  });

  it('never pops the only route', () => {
    const navigator = makeNavigator();
    // A refused pop reports false rather than throwing, and `pop` is bound by this as much as
    // `maybePop`.
    expect(navigator.pop()).toBe(false);
    expect(navigator.maybePop()).toBe(false);
    expect(names(navigator)).toEqual(['/home']);
  });

  it('refuses to push a route twice', () => {
    const navigator = makeNavigator();
    const route = new PageRoute({ builder: () => null });
    navigator.push(route);
    expect(() => navigator.push(route)).toThrow(/already been pushed/);
    // Leaving the stack does not make the route new again. Its promise has settled and can settle
    // only once, so showing the same screen again takes a new route object.
    navigator.pop();
    expect(() => navigator.push(route)).toThrow(/already been pushed/);
  });

  it('resolves a route with undefined when closed without a result', async () => {
    const navigator = makeNavigator();
    const result = navigator.pushNamed('/gallery');
    navigator.pop();
    await expect(result).resolves.toBeUndefined();
  });

  it('pops until the predicate accepts the top route, never below the first', async () => {
    const navigator = makeNavigator();
    const gallery = navigator.pushNamed('/gallery');
    navigator.pushNamed('/about');
    navigator.push(new DialogRoute({ builder: () => null }));
    // From /home, /gallery, /about and the dialog, this closes the upper two and stops with
    // /gallery on top; the accepted route itself is kept.
    navigator.popUntil((route) => route.name === '/gallery');
    expect(names(navigator)).toEqual(['/home', '/gallery']);
    // A predicate that accepts nothing still comes to an end, because the first route stays
    // whatever it answers.
    navigator.popUntil(() => false);
    expect(names(navigator)).toEqual(['/home']);
    // Routes closed in bulk settle their promises too; otherwise code awaiting them would hang.
    await expect(gallery).resolves.toBeUndefined();
  });

  it('removes a route from the middle of the stack and completes it', async () => {
    const navigator = makeNavigator();
    const gallery = navigator.pushNamed<string>('/gallery');
    // `pushNamed` hands back the result's promise, not the route, so the route object is taken
    // from the top before the next push covers it.
    const galleryRoute = navigator.current;
    navigator.pushNamed('/about');
    expect(navigator.removeRoute(galleryRoute, 'gone')).toBe(true);
    expect(names(navigator)).toEqual(['/home', '/about']);
    await expect(gallery).resolves.toBe('gone');
    // The route is already gone, so a second removal changes nothing and says so by returning
    // false.
    expect(navigator.removeRoute(galleryRoute)).toBe(false);
  });

  it('dismiss closes a route wherever it is', async () => {
    const navigator = makeNavigator();
    const dialog = new DialogRoute<number>({ builder: () => null });
    const result = navigator.push(dialog);
    navigator.push(new PopupRoute({ builder: () => null }));
    // The popup lies above the dialog at this point, so dismissing has to take the dialog out of
    // the middle. A plain pop would close the popup and give it the 3.
    dialog.dismiss(3);
    await expect(result).resolves.toBe(3);
    expect(names(navigator)).toEqual(['/home', 'popup']);
  });

  it('publishes a new stack snapshot to listeners on every change', () => {
    const navigator = makeNavigator();
    const listener = vi.fn();
    const unsubscribe = navigator.subscribe(listener);
    const before = navigator.stack;
    navigator.pushNamed('/gallery');
    // Identity matters here: `useSyncExternalStore` compares snapshots with `Object.is`, so a
    // stack changed in place would not make the rendered navigator update.
    expect(navigator.stack).not.toBe(before);
    navigator.pop();
    expect(listener).toHaveBeenCalledTimes(2);
    unsubscribe();
    navigator.pushNamed('/gallery');
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('NavigatorState observers', () => {
  it('tells every observer, in order, of pushes, pops and removals with the neighbouring route', () => {
    const calls: string[] = [];
    const label = (route: Route | undefined) => (route ? (route.name ?? route.kind) : '-');
    const observer = (id: string): NavigatorObserver => ({
      didPush: (route, previous) => calls.push(`${id} push ${label(route)} over ${label(previous)}`),
      didPop: (route, previous) => calls.push(`${id} pop ${label(route)} to ${label(previous)}`),
      didRemove: (route, previous) => calls.push(`${id} remove ${label(route)} top ${label(previous)}`),
    });
    // Observers are handed over at construction, so they hear of the initial route as well, with
    // no route before it.
    const navigator = makeNavigator({ observers: [observer('a'), observer('b')] });
    navigator.pushNamed('/gallery');
    const pager = new PageRoute({ builder: () => null });
    navigator.push(pager);
    navigator.pushNamed('/about');
    // The pager sits between /gallery and /about. The neighbour reported for a removal is the
    // route on top afterwards, /about, not the one beneath the gap.
    navigator.removeRoute(pager);
    navigator.pop();
    expect(calls).toEqual([
      'a push /home over -',
      'b push /home over -',
      'a push /gallery over /home',
      'b push /gallery over /home',
      'a push page over /gallery',
      'b push page over /gallery',
      'a push /about over page',
      'b push /about over page',
      'a remove page top /about',
      'b remove page top /about',
      'a pop /about to /gallery',
      'b pop /about to /gallery',
    ]);
  });

  it('observers see the stack already changed, and a failing observer does not stop the others', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const seen: boolean[] = [];
    const failing: NavigatorObserver = {
      didPush: () => {
        throw new Error('observer fault');
      },
    };
    // Reads `isCurrent` during the call itself, so true means the route was already on top when
    // the observer was told.
    const counting: NavigatorObserver = { didPush: (route) => seen.push(route.isCurrent) };
    const navigator = makeNavigator({ observers: [failing, counting] });
    navigator.pushNamed('/gallery');
    // One entry is for /home during construction and one for /gallery. The failing observer is
    // listed first, so both entries also show that its error did not end the round.
    expect(seen).toEqual([true, true]);
    expect(names(navigator)).toEqual(['/home', '/gallery']);
    expect(error).toHaveBeenCalled();
    error.mockRestore();
  });
});

describe('NavigatorState system back', () => {
  it('asks the newest interceptor first and stops at the one that consumes it', () => {
    const navigator = makeNavigator();
    navigator.pushNamed('/gallery');
    const calls: string[] = [];
    // The comma expression records the call and then returns the verdict, here true for consumed.
    navigator.addBackInterceptor(() => (calls.push('older'), true));
    // Declines with false, so the back action moves on to the older interceptor.
    const remove = navigator.addBackInterceptor(() => (calls.push('newer'), false));
    expect(navigator.handleSystemBack()).toBe('intercepted');
    expect(calls).toEqual(['newer', 'older']);
    expect(names(navigator)).toEqual(['/home', '/gallery']);
    remove();
    // Empties the array in place, because both handlers hold on to this same array.
    calls.length = 0;
    navigator.handleSystemBack();
    expect(calls).toEqual(['older']);
  });

  it('asks a route-bound interceptor only while its route is on top', () => {
    const navigator = makeNavigator();
    navigator.pushNamed('/gallery');
    const gallery = navigator.current;
    const handler = vi.fn(() => true);
    navigator.addBackInterceptor(handler, gallery);
    navigator.push(new DialogRoute({ builder: () => null }));
    // The dialog is on top, so the gallery's handler is passed over and the dialog closes. That
    // puts the gallery back on top, and the next back goes to its handler.
    expect(navigator.handleSystemBack()).toBe('popped');
    expect(handler).not.toHaveBeenCalled();
    expect(navigator.handleSystemBack()).toBe('intercepted');
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('pops the top route, then leaves the app on the only route', () => {
    const onLeaveApp = vi.fn();
    const navigator = makeNavigator({ onLeaveApp });
    navigator.pushNamed('/gallery');
    expect(navigator.handleSystemBack()).toBe('popped');
    expect(onLeaveApp).not.toHaveBeenCalled();
    // With one route left the navigator calls `onLeaveApp` and keeps /home, so the stack is still
    // valid if the app stays open.
    expect(navigator.handleSystemBack()).toBe('leftApp');
    expect(onLeaveApp).toHaveBeenCalledTimes(1);
    expect(names(navigator)).toEqual(['/home']);
  });

  it.each([
    { barrierDismissible: true, outcome: 'popped', left: ['/home'] },
    { barrierDismissible: false, outcome: 'ignored', left: ['/home', 'dialog'] },
  ])('back on a dialog with barrierDismissible $barrierDismissible: $outcome', ({ barrierDismissible, outcome, left }) => {
    const onLeaveApp = vi.fn();
    const navigator = makeNavigator({ onLeaveApp });
    navigator.push(new DialogRoute({ builder: () => null, barrierDismissible }));
    // A dialog that refuses gives `ignored`, not `leftApp`: the back action ends at the dialog and
    // is not passed on as a wish to leave.
    expect(navigator.handleSystemBack()).toBe(outcome);
    expect(names(navigator)).toEqual(left);
    expect(onLeaveApp).not.toHaveBeenCalled();
  });

  it('maybePop leaves a non-dismissible dialog but pop closes it', () => {
    const navigator = makeNavigator();
    navigator.push(new DialogRoute({ builder: () => null, barrierDismissible: false }));
    // `maybePop` lets the top route refuse, whereas `pop` closes it regardless, so code can still
    // end a dialog that the user cannot dismiss.
    expect(navigator.maybePop()).toBe(false);
    expect(navigator.pop()).toBe(true);
    expect(names(navigator)).toEqual(['/home']);
  });
});

describe('NavigatorState restoration', () => {
  it('writes only restorable named routes, in stack order, on every change', () => {
    const port = new MemoryRestorationPort();
    const navigator = makeNavigator({ restoration: port });
    // Construction writes at once, and the initial route is left out because every start provides
    // it anyway.
    expect(port.data).toBe('[]');
    navigator.pushNamed('/gallery', { restorable: true });
    // Of the four pushes only the first and last have both a name and the restorable flag. This
    // one has no name to write, and the next is not restorable, so the saved /about comes from the
    // last push.
    navigator.push(new PageRoute({ builder: () => null, restorable: true }));
    navigator.pushNamed('/about');
    navigator.push(new PageRoute({ builder: () => null, name: '/about', restorable: true }));
    expect(JSON.parse(port.data ?? '')).toEqual(['/gallery', '/about']);
    navigator.popUntil((route) => route.name === '/gallery');
    expect(JSON.parse(port.data ?? '')).toEqual(['/gallery']);
  });

  it('round-trips the restorable routes above the initial route', () => {
    const port = new MemoryRestorationPort();
    const first = makeNavigator({ restoration: port });
    first.pushNamed('/gallery', { restorable: true });
    first.pushNamed('/about', { restorable: true });

    const observer = { didPush: vi.fn() };
    const second = makeNavigator({ restoration: port, observers: [observer] });
    // A start without restoring leaves an empty list in the port, as the next test shows, and this
    // navigator was built that way. The kept names must therefore be taken before that write, or
    // nothing would be left to bring back here.
    expect(second.restore()).toBe(2);
    expect(names(second)).toEqual(['/home', '/gallery', '/about']);
    // Restored routes are restorable again, otherwise the next save would drop them and they would
    // survive only one restart.
    expect(second.stack.slice(1).every((route) => route.restorable)).toBe(true);
    // One call is for /home at construction and two are for the restored routes, which are
    // announced like ordinary pushes.
    expect(observer.didPush).toHaveBeenCalledTimes(3);
    second.pop();
    expect(JSON.parse(port.data ?? '')).toEqual(['/gallery']);
    // The kept names are used once; a repeated call adds no second copy of them.
    expect(second.restore()).toBe(0);
  });

  it('restores from the constructor option, and a start without restoring forgets the kept routes', () => {
    const port = new MemoryRestorationPort('["/gallery"]');
    expect(names(makeNavigator({ restoration: port, restore: true }))).toEqual(['/home', '/gallery']);
    const coldStart = makeNavigator({ restoration: port });
    expect(names(coldStart)).toEqual(['/home']);
    // The port still listed /gallery from the navigator before, so the empty list comes from the
    // cold start's own write.
    expect(port.data).toBe('[]');
  });

  // Covers text that does not parse, JSON that is not a list, and a list with an entry that is not
  // a string. In the last case the single bad entry discards the whole list, valid /gallery
  // included, whereas an unknown name costs only itself.
  it.each([
    ['not JSON', '{oops'],
    ['not a list', '{"routes":["/gallery"]}'],
    ['a list with a non-name', '["/gallery", 3]'],
  ])('ignores corrupt data (%s) and starts from the initial route alone', (_label, data) => {
    const port = new MemoryRestorationPort(data);
    const navigator = makeNavigator({ restoration: port });
    expect(navigator.restore()).toBe(0);
    expect(names(navigator)).toEqual(['/home']);
    expect(port.data).toBe('[]');
  });

  it('drops names no longer in the route map and keeps the rest', () => {
    // `toString` exists on the route map by inheritance, so a lookup that did not check for own
    // names would take it for a route.
    const port = new MemoryRestorationPort('["/old", "/gallery", "toString"]');
    const navigator = makeNavigator({ restoration: port });
    expect(navigator.restore()).toBe(1);
    expect(names(navigator)).toEqual(['/home', '/gallery']);
    expect(JSON.parse(port.data ?? '')).toEqual(['/gallery']);
  });

  it('restores only at start and never throws when the port fails', () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Fails on reading and on writing, so construction, restoring and each saving push all meet an
    // error, and the stack has to work regardless.
    const broken = {
      read: () => {
        throw new Error('unreadable');
      },
      write: () => {
        throw new Error('unwritable');
      },
    };
    const navigator = makeNavigator({ restoration: broken });
    expect(navigator.restore()).toBe(0);
    navigator.pushNamed('/gallery', { restorable: true });
    expect(names(navigator)).toEqual(['/home', '/gallery']);

    const port = new MemoryRestorationPort('["/about"]');
    const late = makeNavigator({ restoration: port });
    late.pushNamed('/gallery');
    // Kept routes belong directly above the initial one. Once /gallery has been pushed they would
    // land on top of it, so the call does nothing and reports 0.
    expect(late.restore()).toBe(0);
    expect(names(late)).toEqual(['/home', '/gallery']);
    error.mockRestore();
  });
});
