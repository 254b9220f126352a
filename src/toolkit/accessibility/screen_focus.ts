const titleSelector = 'h1, [role="heading"][aria-level="1"]';
const focusableSelector = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
].join(',');

/** Whether `element` can take focus where it stands: connected, drawn, and in no inert or hidden part. */
export function canTakeFocus(element: Element): element is HTMLElement {
  if (!(element instanceof HTMLElement) || !element.isConnected) return false;
  if (element.closest('[inert], [aria-hidden="true"]')) return false;
  // Not drawn (display none, or visibility hidden); where the check is missing, taken as drawn.
  return typeof element.checkVisibility !== 'function' || element.checkVisibility({ visibilityProperty: true });
}

/** The controls inside `container` that Tab reaches, in document order. */
export function tabbableIn(container: Element): HTMLElement[] {
  return Array.from(container.querySelectorAll(focusableSelector)).filter(canTakeFocus);
}

/**
 * Where focus goes when a screen comes to the front: its title, so a screen reader reads which
 * screen it is and the next Tab reaches the control after it; else its first control.
 * `titleOnly` leaves screens still building their title alone.
 */
export function screenFocusTarget(container: Element, titleOnly = false): HTMLElement | undefined {
  const title = Array.from(container.querySelectorAll(titleSelector)).find(canTakeFocus);
  if (title) return title;
  return titleOnly ? undefined : tabbableIn(container)[0];
}

/** Moves focus to the screen in `container` (see `screenFocusTarget`); false when nothing there can take it. */
export function focusScreen(container: Element, titleOnly = false): boolean {
  const target = screenFocusTarget(container, titleOnly);
  if (!target) return false;
  // A title takes focus from script only, never from Tab.
  if (!target.hasAttribute('tabindex') && target.matches(titleSelector)) target.tabIndex = -1;
  target.focus({ preventScroll: true });
  return target.ownerDocument.activeElement === target;
}

/** True when focus sits nowhere useful: on the page itself, or outside `container`. */
export function focusLostFrom(container: Element): boolean {
  const active = container.ownerDocument.activeElement;
  return !active || active === container.ownerDocument.body || !container.contains(active) || !canTakeFocus(active);
}

/**
 * Focuses the screen in `container` once its title has been drawn (screens build in steps);
 * without a title within `waitMs`, its first control. Returns the cancel function.
 */
export function focusScreenWhenReady(container: Element, waitMs = 1000): () => void {
  if (focusScreen(container, true)) return () => {};
  const observer = new MutationObserver(() => {
    // The user got there first (a tap or Tab into the screen): leave focus where they put it.
    if (!focusLostFrom(container) || focusScreen(container, true)) stop();
  });
  const timer = setTimeout(() => {
    stop();
    if (focusLostFrom(container)) focusScreen(container);
  }, waitMs);
  function stop() {
    observer.disconnect();
    clearTimeout(timer);
  }
  observer.observe(container, { childList: true, subtree: true, attributes: true, attributeFilter: ['inert', 'aria-hidden', 'style'] });
  return stop;
}
