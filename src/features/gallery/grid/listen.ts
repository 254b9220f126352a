type ListenerOptions = AddEventListenerOptions | boolean;

/** Adds an event listener and returns the function that removes it, with the same options. */
export function listen<K extends keyof HTMLElementEventMap>(
  target: HTMLElement,
  type: K,
  handler: (event: HTMLElementEventMap[K]) => void,
  options?: ListenerOptions,
): () => void;
export function listen<K extends keyof WindowEventMap>(
  target: Window,
  type: K,
  handler: (event: WindowEventMap[K]) => void,
  options?: ListenerOptions,
): () => void;
export function listen(target: EventTarget, type: string, handler: (event: Event) => void, options?: ListenerOptions): () => void {
  target.addEventListener(type, handler, options);
  return () => target.removeEventListener(type, handler, options);
}
