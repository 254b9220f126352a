import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import type { Photo } from '../model/photo';
import { heroTagFor } from '../grid/image_thumbnail';
import { PageRoute, useMaybeRoute, useNavigator } from '../../../toolkit/navigator';
import { afterNextPaint, findHeroElement, flyHero, heroFlightsEnabled, startHeroFlight, type HeroFlightHandle } from './hero_flight';
import { containedBox, type Size } from './zoom_geometry';

/** The pager's background fades in over this time while the picture flies in. */
export const BACKGROUND_FADE_MS = 200;

/** The element the route stack is drawn in; shared-element flights run there, above both routes. */
function flightLayer(element: HTMLElement | null): HTMLElement | null {
  return element?.closest<HTMLElement>('.vn-root') ?? element?.parentElement ?? null;
}

export interface HeroEntry {
  /** Hide the page's own picture: the flying copy stands in for it. */
  hidePicture: boolean;
  /** Natural size of the tapped tile's picture, to lay out the page before its picture loads. */
  placeholderSize: Size | undefined;
}

/**
 * On opening, the tapped tile's picture flies from the tile to its place in the pager while the
 * pager's background (`background`) fades in. The page's picture is revealed only once the copy
 * has landed and the page's picture is decoded (`pictureReady`), and the copy goes only after the
 * revealed picture has been painted: some picture is on screen in every frame. The route is told
 * it is opaque once the background has faded in, so the grid stays drawn until then.
 * `onShown` runs once the page's own picture is on screen.
 */
export function useHeroEntry(
  bodyRef: RefObject<HTMLElement | null>,
  background: RefObject<HTMLElement | null>,
  photo: Photo | undefined,
  screen: Size,
  pictureReady: boolean,
  onShown: () => void,
): HeroEntry {
  const route = useMaybeRoute();
  const [tile] = useState(() => (photo ? findHeroElement(heroTagFor(photo)) : null));
  const [placeholderSize] = useState<Size | undefined>(() =>
    tile instanceof HTMLImageElement && tile.naturalWidth > 0 ? { width: tile.naturalWidth, height: tile.naturalHeight } : undefined,
  );
  const [flies] = useState(() => tile !== null && heroFlightsEnabled());
  const [landed, setLanded] = useState(!flies);
  const flight = useRef<HeroFlightHandle | null>(null);
  const hidePicture = flies && !(landed && pictureReady);
  const latestOnShown = useRef(onShown);
  useEffect(() => {
    latestOnShown.current = onShown;
  });

  useLayoutEffect(() => {
    const body = bodyRef.current;
    const layer = flightLayer(body);
    const markOpaque = () => {
      if (route instanceof PageRoute) route.markOpaque();
    };
    if (!flies || !tile || !body || !layer) {
      markOpaque();
      return;
    }
    let live = true;
    let handle: HeroFlightHandle | undefined;
    // The background fades in alongside the flight, from the moment the copy replaces the tile.
    const backdrop = background.current;
    let fade: Animation | undefined;
    const faded = () => {
      if (backdrop) backdrop.style.opacity = '';
      fade?.cancel();
      markOpaque();
    };
    if (backdrop) backdrop.style.opacity = '0';
    // Boxes are read in the first frame, whose layout is done then anyway: read here, they would
    // lay the new page out a second time, inside the tap's task.
    const begin = () => {
      const bodyRect = body.getBoundingClientRect();
      const viewport = bodyRect.width > 0 ? { width: bodyRect.width, height: bodyRect.height } : screen;
      const box = containedBox(placeholderSize, viewport);
      const to = {
        left: bodyRect.left + (viewport.width - box.width) / 2,
        top: bodyRect.top + (viewport.height - box.height) / 2,
        width: box.width,
        height: box.height,
      };
      const src = tile instanceof HTMLImageElement ? tile.currentSrc || tile.src : '';
      const started = startHeroFlight({ layer, src, from: tile.getBoundingClientRect(), to, hide: tile });
      handle = started;
      flight.current = started;
      void started.landed.then(() => {
        // Revealed in the frame the copy lands in, under it, so the hand-over can follow one frame later.
        if (live) flushSync(() => setLanded(true));
      });
      void started.started.then(() => {
        if (!live) return;
        fade = backdrop?.animate([{ opacity: 0 }, { opacity: 1 }], { duration: BACKGROUND_FADE_MS, easing: 'linear', fill: 'forwards' });
        if (fade) void fade.finished.then(faded, faded);
        else faded();
      });
    };
    const firstFrame = typeof requestAnimationFrame === 'function' ? requestAnimationFrame(begin) : (begin(), undefined);
    return () => {
      live = false;
      if (firstFrame !== undefined) cancelAnimationFrame(firstFrame);
      handle?.remove();
      faded();
    };
    // Runs once, for the opening only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Once the page's picture has been revealed and painted, the copy may go.
  useEffect(() => {
    if (hidePicture || !pictureReady) return;
    return afterNextPaint(() => {
      flight.current?.remove();
      flight.current = null;
      latestOnShown.current();
    });
  }, [hidePicture, pictureReady]);

  return { hidePicture, placeholderSize };
}

/** Closing flies the picture on screen back into the tile of the same picture, then pops the pager. */
export function useHeroClose(bodyRef: RefObject<HTMLElement | null>, photo: Photo | undefined): () => void {
  const navigator = useNavigator();
  const route = useMaybeRoute();
  const closing = useRef(false);
  return () => {
    if (closing.current) return;
    closing.current = true;
    const body = bodyRef.current;
    const layer = flightLayer(body);
    const picture = body?.querySelector<HTMLElement>('[data-pager-image="current"]');
    const from = picture?.getBoundingClientRect();
    const image = picture?.querySelector<HTMLImageElement>('img[data-loaded]') ?? picture?.querySelector<HTMLImageElement>('img');
    if (route) route.dismiss();
    else navigator.pop();
    const tile = photo ? findHeroElement(heroTagFor(photo)) : null;
    if (tile && layer && from && image && heroFlightsEnabled()) {
      void flyHero({ layer, src: image.currentSrc || image.src, from, to: tile.getBoundingClientRect(), hide: tile });
    }
  };
}
