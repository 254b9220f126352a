import { useEffect, useState, type SyntheticEvent } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import ErrorIcon from '@mui/icons-material/Error';
import { afterNextPaint, decoded } from './hero_flight';
import type { Size } from './zoom_geometry';

export interface GalleryPage {
  /** URL of the full picture. */
  readonly src: string;
  /** URL of a small variant shown until the full picture has loaded. */
  readonly placeholderSrc?: string;
  readonly alt: string;
}

type Phase = 'loading' | 'ready' | 'failed';

export interface PagerPageImageProps {
  page: GalleryPage;
  onSmallSize(size: Size): void;
  onFullSize(size: Size): void;
  /** Called once the page shows something final or stand-in: a decoded picture or the error state. */
  onReady(): void;
  /** Holds back the full picture (the small variant still shows), so another page's can load first. */
  deferFull?: boolean;
  /** Called once the full picture is decoded, or has failed. */
  onFullSettled?(): void;
}

const imageStyle = { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'contain' } as const;

/**
 * The small variant at once, the full picture over it once loaded. Each is decoded before it is
 * shown, and the small one goes only after the full one has been painted, so the page never
 * flashes empty. A picture that cannot be loaded shows the error icon, as grid tiles do.
 */
export function PagerPageImage({ page, onSmallSize, onFullSize, onReady, deferFull = false, onFullSettled }: PagerPageImageProps) {
  const [full, setFull] = useState<Phase>('loading');
  const [small, setSmall] = useState<Phase>(page.placeholderSrc ? 'loading' : 'failed');
  const [fullPainted, setFullPainted] = useState(false);

  const ready = full !== 'loading' || small === 'ready';
  useEffect(() => {
    if (ready) onReady();
    // Reported once per page; the callback's identity does not matter.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [ready]);
  useEffect(() => (full === 'ready' && !fullPainted ? afterNextPaint(() => setFullPainted(true)) : undefined), [full, fullPainted]);
  const fullSettled = full !== 'loading';
  useEffect(() => {
    if (fullSettled) onFullSettled?.();
    // Reported once per page, like `onReady`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [fullSettled]);

  const loaded = (setPhase: (phase: Phase) => void, report: (size: Size) => void) => (event: SyntheticEvent<HTMLImageElement>) => {
    const image = event.currentTarget;
    const size = { width: image.naturalWidth, height: image.naturalHeight };
    void decoded(image).then(() => {
      report(size);
      setPhase('ready');
    });
  };

  return (
    <>
      {small !== 'failed' && !fullPainted && full !== 'failed' && (
        <img
          src={page.placeholderSrc}
          alt=""
          aria-hidden
          draggable={false}
          data-testid="photo-page-placeholder"
          onLoad={loaded(setSmall, onSmallSize)}
          onError={() => setSmall('failed')}
          style={{ ...imageStyle, opacity: small === 'ready' ? 1 : 0 }}
        />
      )}
      {full !== 'failed' && !deferFull && (
        <img
          src={page.src}
          alt={page.alt}
          draggable={false}
          data-testid="photo-page-image"
          data-loaded={full === 'ready' ? '' : undefined}
          onLoad={loaded(setFull, onFullSize)}
          onError={() => setFull('failed')}
          style={{ ...imageStyle, opacity: full === 'ready' ? 1 : 0 }}
        />
      )}
      {full === 'loading' && small !== 'ready' && (
        <div data-testid="photo-page-progress" style={{ ...centred, pointerEvents: 'none' }}>
          <CircularProgress />
        </div>
      )}
      {full === 'failed' && (
        <div role="img" aria-label={page.alt} style={centred}>
          <ErrorIcon color="error" data-testid="photo-page-error" />
        </div>
      )}
    </>
  );
}

const centred = { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;
