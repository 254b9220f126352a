import { memo, startTransition, useCallback, useEffect, useRef, useState, useSyncExternalStore, type KeyboardEvent } from 'react';
import { DialogRoute } from './dialog_route';
import { NavigatorContext, RouteContext } from './navigator_hooks';
import type { NavigatorState } from './navigator_state';
import { PageRoute } from './page_route';
import { PopupRoute } from './popup_route';
import type { Route } from './route';
import { DeferredModule, useDeferredModule } from '../idle/when_idle';
import { focusLostFrom, focusScreen, focusScreenWhenReady, canTakeFocus, tabbableIn } from '../accessibility/screen_focus';

// The modal's code is not needed for the first screen: it is fetched when idle, or by the first dialog.
const dialogModule = new DeferredModule(() => import('./dialog_view'));

/**
 * Loads the dialogs' view now: for callers that must know a dialog can show before they open it,
 * and for tests that drive dialogs with fake timers.
 */
export function preloadDialogView(): Promise<unknown> {
  return dialogModule.load();
}

const ENTER_MS = 220;

/** A dialog's opening, in which its barrier takes no tap: its fade-in (225 ms) and a double-tap interval (300 ms). */
export const DIALOG_OPENING_MS = 525;

// Covered pages stay visible until the entering page has faded in, then hide; below a page
// that animates itself, as soon as it reports being opaque.
const css = `
.vn-root{position:relative;width:100%;height:100%;overflow:hidden}
.vn-page{position:absolute;inset:0;display:flex;flex-direction:column;overflow:hidden;isolation:isolate;transition:visibility 0s}
.vn-page[data-covered]{visibility:hidden;transition:visibility 0s linear ${ENTER_MS}ms}
.vn-page[data-covered="at-once"]{transition:none}
.vn-page[data-enter="default"]{animation:vn-page-enter ${ENTER_MS}ms cubic-bezier(0.2,0,0,1) both}
.vn-popup{position:absolute;inset:0;outline:none}
.vn-popup-barrier{position:absolute;inset:0;background:transparent}
@keyframes vn-page-enter{from{opacity:0;transform:translateY(24px)}to{opacity:1;transform:none}}
@media (prefers-reduced-motion: reduce){
.vn-page[data-enter="default"]{animation:none}
.vn-page[data-covered]{transition:none}
}`;

/**
 * Shows a navigator's stack. Every page stays mounted so its state survives; pages covered by
 * a later page are hidden and inert, and everything below the top route is inert.
 */
export function Navigator({ state }: { state: NavigatorState }) {
  const stack = useSyncExternalStore(state.subscribe, () => state.stack);
  // Routes present at the first render (the initial and restored ones) appear without animation.
  const [initialIds] = useState(() => new Set(stack.map((route) => route.id)));
  let topPage = -1;
  let pageBelowTop = -1;
  stack.forEach((route, index) => {
    if (route.kind !== 'page') return;
    pageBelowTop = topPage;
    topPage = index;
  });
  const top = stack[topPage];
  const topRoute = top instanceof PageRoute ? top : undefined;
  const topOpaque = useSyncExternalStore(topRoute?.subscribeOpaque ?? noSubscription, () => topRoute?.opaque ?? true);
  const hiddenBelow = topOpaque ? topPage : pageBelowTop;
  const hideAtOnce = topRoute?.transition === 'none';
  useEffect(() => dialogModule.prefetch(), []);
  const rootRef = useRef<HTMLDivElement>(null);
  useRouteFocus(state, rootRef);
  return (
    <NavigatorContext.Provider value={state}>
      <style>{css}</style>
      <div ref={rootRef} className="vn-root">
        {stack.map((route, index) => (
          <RouteLayer
            key={route.id}
            route={route}
            covered={index < topPage}
            hidden={index < hiddenBelow ? (hideAtOnce && index === pageBelowTop ? 'at-once' : 'after-entry') : undefined}
            inert={index < stack.length - 1}
            animate={!initialIds.has(route.id)}
          />
        ))}
      </div>
    </NavigatorContext.Provider>
  );
}

const noSubscription = () => () => {};

function layerOf(root: HTMLElement | null, route: Route): HTMLElement | null {
  return root?.querySelector<HTMLElement>(`[data-route-id="${route.id}"]`) ?? null;
}

/**
 * Keeps keyboard focus with the route on top: a pushed page gets it on its title; a route that
 * comes back to the top gets it back on the control that had it when it was covered (the one
 * that opened the closed route), or on its title when that control has gone. Dialogs and
 * popups take focus themselves.
 */
function useRouteFocus(state: NavigatorState, rootRef: React.RefObject<HTMLDivElement | null>): void {
  // Route id → the control that had focus in it when a route was pushed over it.
  const [kept] = useState(() => new Map<number, HTMLElement>());
  const shownStack = useRef<readonly Route[]>(state.stack);
  useEffect(() => {
    // Heard as the stack changes, before the covered route turns inert and loses its focus.
    let top = state.current;
    return state.subscribe(() => {
      const previous = top;
      top = state.current;
      if (previous === top || !state.stack.includes(previous)) return;
      const active = document.activeElement;
      const layer = layerOf(rootRef.current, previous);
      // Focus already elsewhere (in a popup closing as this push happens): the earlier control stays kept.
      if (active instanceof HTMLElement && layer?.contains(active)) kept.set(previous.id, active);
    });
  }, [state, rootRef, kept]);
  const stack = useSyncExternalStore(state.subscribe, () => state.stack);
  useEffect(() => {
    const before = shownStack.current;
    shownStack.current = stack;
    for (const id of kept.keys()) if (!stack.some((route) => route.id === id)) kept.delete(id);
    const top = stack[stack.length - 1];
    if (top === before[before.length - 1]) return;
    const layer = layerOf(rootRef.current, top);
    if (!layer) return;
    if (before.includes(top)) {
      // Back on top: the control that had focus here, else the screen.
      const control = kept.get(top.id);
      kept.delete(top.id);
      if (control && canTakeFocus(control)) control.focus({ preventScroll: true });
      if (top.kind === 'page' && focusLostFrom(layer)) focusScreen(layer);
      return;
    }
    if (top.kind === 'page') return focusScreenWhenReady(layer);
  }, [stack, rootRef, kept]);
}

/** `after-entry`: once the entering page's own fade has run; `at-once`: the page above is opaque already. */
type Hidden = 'after-entry' | 'at-once' | undefined;

interface LayerProps {
  route: Route;
  covered: boolean;
  hidden: Hidden;
  inert: boolean;
  animate: boolean;
}

const RouteLayer = memo(function RouteLayer({ route, covered, hidden, inert, animate }: LayerProps) {
  let content = null;
  if (route instanceof PageRoute) content = <PageLayer route={route} covered={covered} hidden={hidden} inert={inert} animate={animate} />;
  else if (route instanceof DialogRoute) content = <DialogLayer route={route} inert={inert} />;
  else if (route instanceof PopupRoute) content = <PopupLayer route={route} inert={inert} />;
  return <RouteContext.Provider value={route}>{content}</RouteContext.Provider>;
});

function PageLayer({
  route,
  covered,
  hidden,
  inert,
  animate,
}: {
  route: PageRoute;
  covered: boolean;
  hidden: Hidden;
  inert: boolean;
  animate: boolean;
}) {
  return (
    <div
      className="vn-page"
      data-route={route.name}
      data-route-id={route.id}
      data-covered={hidden === 'at-once' ? 'at-once' : hidden ? '' : undefined}
      data-enter={animate ? route.transition : undefined}
      aria-hidden={covered ? true : undefined}
      inert={inert}
    >
      <PageBody route={route} />
    </div>
  );
}

// Built once per route, so stack changes never rebuild a screen.
const PageBody = memo(function PageBody({ route }: { route: PageRoute }) {
  return route.builder();
});

function DialogLayer({ route, inert }: { route: DialogRoute; inert: boolean }) {
  const close = useCloser(route);
  // Without its view the dialog cannot show; it is closed rather than left holding the screen.
  const view = useDeferredModule(dialogModule, true, () => close());
  // Drawn as a transition once pushed, so the dialog's first render yields to input instead of
  // holding the main thread for one long task.
  const [shown, setShown] = useState(false);
  useEffect(() => startTransition(() => setShown(true)), []);
  const layer = useRef<HTMLDivElement>(null);
  const drawn = shown && view !== undefined;
  // A tap during the opening was meant for what stood there before (the second tap of a double
  // tap on the button that opened it): the barrier ignores taps until then.
  const [barrierArmed, setBarrierArmed] = useState(false);
  useEffect(() => {
    if (!drawn) return;
    const timer = setTimeout(() => setBarrierArmed(true), DIALOG_OPENING_MS);
    return () => clearTimeout(timer);
  }, [drawn]);
  return (
    // The modal is drawn in this layer so its stacking and hiding follow the route stack.
    <div ref={layer} data-route={route.name} data-route-id={route.id} data-opening={barrierArmed ? undefined : ''} inert={inert}>
      {shown && view && (
        <view.RouteDialog
          layer={layer}
          ariaLabel={route.ariaLabel}
          onClose={(reason) => {
            if (reason === 'backdropClick' ? route.barrierDismissible && barrierArmed : route.closesOnBack) close();
          }}
        >
          <DialogBody route={route} close={close} />
        </view.RouteDialog>
      )}
    </div>
  );
}

const DialogBody = memo(function DialogBody({ route, close }: { route: DialogRoute; close: (result?: unknown) => void }) {
  return route.builder(close);
});

function PopupLayer({ route, inert }: { route: PopupRoute; inert: boolean }) {
  const close = useCloser(route);
  const layer = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Focus moves into the popup so Escape reaches it.
    if (!layer.current?.contains(document.activeElement)) layer.current?.focus();
  }, []);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') {
      event.stopPropagation();
      close();
    } else if (event.key === 'Tab' && layer.current) {
      // Focus stays in the popup, as in a dialog: Tab wraps from its last control to its first.
      const controls = tabbableIn(layer.current);
      if (controls.length === 0) return;
      const first = controls[0];
      const last = controls[controls.length - 1];
      const active = document.activeElement;
      if (event.shiftKey && (active === first || active === layer.current)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && active === last) {
        event.preventDefault();
        first.focus();
      }
    }
  };
  return (
    <div
      ref={layer}
      className="vn-popup"
      tabIndex={-1}
      data-route={route.name}
      data-route-id={route.id}
      // Everything below a popup is inert, so a named popup is a modal dialog to assistive technology.
      role={route.ariaLabel ? 'dialog' : undefined}
      aria-modal={route.ariaLabel ? true : undefined}
      aria-label={route.ariaLabel}
      inert={inert}
      onKeyDown={onKeyDown}
    >
      <div className="vn-popup-barrier" data-testid="popup-barrier" onClick={() => close()} />
      <PopupBody route={route} close={close} />
    </div>
  );
}

const PopupBody = memo(function PopupBody({ route, close }: { route: PopupRoute; close: (result?: unknown) => void }) {
  return route.builder(close);
});

function useCloser(route: Route): (result?: unknown) => void {
  return useCallback((result?: unknown) => route.dismiss(result), [route]);
}
