import { animationsEnabled } from '../../../toolkit/accessibility/accessibility_features';

export interface HeroRect {
  readonly left: number;
  readonly top: number;
  readonly width: number;
  readonly height: number;
}

export const HERO_FLIGHT_MS = 250;

/** Shared-element flights are skipped where motion is unwelcome or cannot be animated. */
export function heroFlightsEnabled(): boolean {
  if (typeof Element === 'undefined' || typeof Element.prototype.animate !== 'function') return false;
  return animationsEnabled();
}

/** The element carrying `data-hero-tag` = `tag` (compared as text, so any tag is safe to look up). */
export function findHeroElement(tag: string, root: ParentNode = document): HTMLElement | null {
  for (const element of root.querySelectorAll<HTMLElement>('[data-hero-tag]')) {
    if (element.dataset.heroTag === tag) return element;
  }
  return null;
}

export interface HeroFlight {
  /** The element the flight is drawn in (it must outlive the routes it flies between). */
  layer: HTMLElement;
  src: string;
  from: HeroRect;
  to: HeroRect;
  /** Hidden while its stand-in flies, shown again when the stand-in is removed. */
  hide?: HTMLElement | null;
  durationMs?: number;
}

/** A flight under way: the copy stays at its destination after landing until `remove` is called. */
export interface HeroFlightHandle {
  /** Settles when the copy has replaced the hidden element and begins to move (at once where nothing flies). */
  readonly started: Promise<void>;
  /** Settles when the copy has reached its destination (or the flight could not be shown). */
  readonly landed: Promise<void>;
  /** Takes the copy away and shows the hidden element again. Safe to call more than once. */
  remove(): void;
}

/**
 * Starts flying a copy of the picture from one box to another. The copy is decoded before it
 * replaces the hidden element, so some picture is drawn in every frame. Where flights are off,
 * nothing flies and `landed` settles at once.
 */
export function startHeroFlight({ layer, src, from, to, hide, durationMs = HERO_FLIGHT_MS }: HeroFlight): HeroFlightHandle {
  if (!heroFlightsEnabled() || from.width <= 0 || to.width <= 0) return { started: Promise.resolve(), landed: Promise.resolve(), remove: () => {} };
  const base = layer.getBoundingClientRect();
  const box = (rect: HeroRect) => ({
    left: `${rect.left - base.left}px`,
    top: `${rect.top - base.top}px`,
    width: `${rect.width}px`,
    height: `${rect.height}px`,
  });
  const image = takePreparedCopy(src) ?? copyOf(src);
  const decodedCopy = preparedDecodes.get(image) ?? decoded(image);
  preparedDecodes.delete(image);
  Object.assign(image.style, box(to), { position: 'absolute', objectFit: 'cover', pointerEvents: 'none', zIndex: '1000' });
  const hiddenBefore = hide?.style.visibility ?? '';
  let removed = false;
  const remove = () => {
    if (removed) return;
    removed = true;
    image.remove();
    if (hide) hide.style.visibility = hiddenBefore;
  };
  let markStarted = () => {};
  const started = new Promise<void>((resolve) => {
    markStarted = resolve;
  });
  const landed = decodedCopy.then(async () => {
    markStarted();
    if (removed) return;
    if (hide) hide.style.visibility = 'hidden';
    layer.appendChild(image);
    try {
      await image.animate([box(from), box(to)], { duration: durationMs, easing: 'cubic-bezier(0.2, 0, 0, 1)' }).finished;
    } catch {
      // A cancelled flight simply ends where it is told to.
    }
  });
  return { started, landed, remove };
}

function copyOf(src: string): HTMLImageElement {
  const image = document.createElement('img');
  image.src = src;
  image.alt = '';
  image.setAttribute('aria-hidden', 'true');
  image.dataset.testid = 'hero-flight';
  return image;
}

let preparedCopy: HTMLImageElement | undefined;
const preparedDecodes = new WeakMap<HTMLImageElement, Promise<void>>();

/**
 * Starts decoding the flying copy of a picture before its flight is asked for (when the finger
 * goes down on a tile), so the flight can start as soon as the tap opens the pager. One copy is
 * kept ready at a time.
 */
export function prepareHeroCopy(src: string): void {
  if (!src || !heroFlightsEnabled() || preparedCopy?.src === new URL(src, document.baseURI).href) return;
  const image = copyOf(src);
  preparedCopy = image;
  preparedDecodes.set(image, decoded(image));
}

function takePreparedCopy(src: string): HTMLImageElement | undefined {
  const image = preparedCopy;
  if (!image || !src || image.src !== new URL(src, document.baseURI).href) return undefined;
  preparedCopy = undefined;
  return image;
}

/** Flies a copy of the picture from one box to another, then removes it. Resolves at once where flights are off. */
export async function flyHero(flight: HeroFlight): Promise<void> {
  const handle = startHeroFlight(flight);
  try {
    await handle.landed;
  } finally {
    handle.remove();
  }
}

/** Resolves once the picture can be drawn without a decoding gap; a picture that cannot be decoded still resolves. */
export function decoded(image: HTMLImageElement): Promise<void> {
  if (typeof image.decode !== 'function') return Promise.resolve();
  return image.decode().catch(() => undefined);
}

/**
 * Calls `callback` once the current DOM has been painted: in a task right after the next frame
 * has been drawn (that frame's animation callback posts it), so what the callback changes shows
 * in the frame after.
 */
export function afterNextPaint(callback: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    const timer = setTimeout(callback, 0);
    return () => clearTimeout(timer);
  }
  let cancelled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const run = () => {
    if (!cancelled) callback();
  };
  const frame = requestAnimationFrame(() => {
    if (typeof MessageChannel === 'function') {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        channel.port1.close();
        run();
      };
      channel.port2.postMessage(null);
    } else {
      timer = setTimeout(run, 0);
    }
  });
  return () => {
    cancelled = true;
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
