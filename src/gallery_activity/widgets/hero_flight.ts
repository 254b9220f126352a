import { animationsEnabled } from '../../toolkit/accessibility/accessibility_features';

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
  /** Hidden while its stand-in flies, shown again at the end. */
  hide?: HTMLElement | null;
  durationMs?: number;
}

/** Flies a copy of the picture from one box to another, then removes it. Resolves at once where flights are off. */
export async function flyHero({ layer, src, from, to, hide, durationMs = HERO_FLIGHT_MS }: HeroFlight): Promise<void> {
  if (!heroFlightsEnabled() || from.width <= 0 || to.width <= 0) return;
  const base = layer.getBoundingClientRect();
  const box = (rect: HeroRect) => ({
    left: `${rect.left - base.left}px`,
    top: `${rect.top - base.top}px`,
    width: `${rect.width}px`,
    height: `${rect.height}px`,
  });
  const image = document.createElement('img');
  image.src = src;
  image.alt = '';
  image.setAttribute('aria-hidden', 'true');
  image.dataset.testid = 'hero-flight';
  Object.assign(image.style, box(to), {
    position: 'absolute',
    objectFit: 'cover',
    pointerEvents: 'none',
    zIndex: '1000',
  });
  const hiddenBefore = hide?.style.visibility ?? '';
  if (hide) hide.style.visibility = 'hidden';
  layer.appendChild(image);
  try {
    await image.animate([box(from), box(to)], { duration: durationMs, easing: 'cubic-bezier(0.2, 0, 0, 1)' }).finished;
  } catch {
    // A cancelled flight simply ends.
  } finally {
    image.remove();
    if (hide) hide.style.visibility = hiddenBefore;
  }
}
