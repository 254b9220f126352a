import { useState, type CSSProperties } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import ErrorIcon from '@mui/icons-material/Error';
import type { Photo } from '../model/photo';
import { thumbnailFor } from '../model/photo_thumbnail';
import { displayMimeType, displaySrcSet } from '../../../shell/display_image';
import { thumbnailWidth } from '../../../generated/display_variants';
import { useServices } from '../../../services/services_scope';

export interface ImageThumbnailProps {
  index: number;
  photo: Photo;
  /** The tile's drawn width, as an `<img sizes>` value: picks the copy sharp enough for the screen. */
  sizes?: string;
}

type LoadPhase = 'loading' | 'loaded' | 'failed';

/**
 * Shared-element tag of a picture: its asset path, which the pager looks up to fly the
 * picture between tile and page. Unlike a position, it stays right if the list changes.
 */
export function heroTagFor(photo: Photo): string {
  return photo.image;
}

const frameStyle: CSSProperties = { position: 'relative', width: '100%', height: '100%', overflow: 'hidden' };
const sourcesStyle: CSSProperties = { display: 'block', width: '100%', height: '100%' };
const pictureStyle: CSSProperties = {
  display: 'block',
  width: '100%',
  height: '100%',
  objectFit: 'cover',
  objectPosition: 'center',
  transition: 'opacity 500ms ease-in',
  userSelect: 'none',
};
const centredStyle: CSSProperties = { position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' };
const placeholderStyle: CSSProperties = { ...centredStyle, pointerEvents: 'none', transition: 'opacity 1000ms ease-out' };

/**
 * The picture of a grid tile, cropped to cover the square. The image element itself
 * carries the shared-element tag, so the pager can read its box and source. Loads the small variant
 * (falling back to the full picture when the variant is missing), shows a spinner
 * while loading and the error icon when neither can be shown.
 */
export function ImageThumbnail({ index, photo, sizes = '50vw' }: ImageThumbnailProps) {
  const { assets } = useServices().platform;
  const [useFullPicture, setUseFullPicture] = useState(false);
  const [phase, setPhase] = useState<LoadPhase>('loading');
  const source = assets.url(useFullPicture ? photo.image : thumbnailFor(photo));
  // Denser screens draw a larger copy, in AVIF where the browser takes it, else WebP (the thumbnail
  // the narrowest); the fallback to the full picture drops them all.
  const thumbnail = { path: thumbnailFor(photo), width: thumbnailWidth };
  const avifSet = useFullPicture ? undefined : displaySrcSet(assets, photo.image, 'avif', undefined);
  const webpSet = useFullPicture ? undefined : displaySrcSet(assets, photo.image, 'webp', thumbnail);
  // Plain elements with inline styles: a grid draws many tiles at once, and styles resolved per
  // tile (MUI's sx) made opening the gallery one long task.
  return (
    <div data-hero-index={index} style={frameStyle}>
      {phase !== 'failed' && (
        <picture style={sourcesStyle}>
          {avifSet && <source type={displayMimeType('avif')} srcSet={avifSet} sizes={sizes} />}
          <img
            src={source}
            srcSet={webpSet}
            sizes={webpSet ? sizes : undefined}
            alt=""
            data-hero-tag={heroTagFor(photo)}
            loading="lazy"
            decoding="async"
            draggable={false}
            onLoad={() => setPhase('loaded')}
            onError={() => {
              if (!useFullPicture) setUseFullPicture(true);
              else setPhase('failed');
            }}
            style={{ ...pictureStyle, opacity: phase === 'loaded' ? 1 : 0 }}
          />
        </picture>
      )}
      <div aria-hidden data-testid="thumbnail-placeholder" style={{ ...placeholderStyle, opacity: phase === 'loading' ? 1 : 0 }}>
        {/* An image element reports no byte counts, so the progress is indeterminate. */}
        {phase !== 'failed' && <CircularProgress />}
      </div>
      {phase === 'failed' && (
        <div style={centredStyle}>
          <ErrorIcon color="error" data-testid="thumbnail-error" />
        </div>
      )}
    </div>
  );
}
