import { lazy, Suspense } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { NavigationController } from '../../builder_base/services/navigation_controller';
import type { Photo } from '../../gallery_utilities/models/photo';
import { photoDescription } from '../../gallery_utilities/models/photo_descriptions';
import { thumbnailFor } from '../../gallery_utilities/models/photo_thumbnail';
import { ImageThumbnail } from '../../gallery_utilities/widgets/image_thumbnail';
import { platform } from '../../platform/platform';
import { PageRoute, useNavigator } from '../../toolkit/navigator';
import type { GalleryModel } from '../models/gallery_model';
import { heroFlightsEnabled } from './hero_flight';

const loadPhotoPageView = () => import('./photo_page_view');

// The pager (and the zoom library under it) stays out of the grid's bundle.
const PhotoPageView = lazy(() => loadPhotoPageView().then((module) => ({ default: module.PhotoPageView })));

/** Fetches the pager's code ahead of the first tap, once the grid is idle. */
export function prefetchPhotoPageView(): void {
  void loadPhotoPageView().catch(() => {
    // A failed prefetch is retried by the tap itself.
  });
}

// The tile style (only the bare picture exists) and the model's two options travel with the
// model, which the pager receives whole.
export interface GridPhotoItemProps {
  photos: readonly Photo[];
  index: number;
  model: GalleryModel;
}

/** Builds the route of the pager opened at `initialIndex`. */
export function photoPagerRoute(model: GalleryModel, photos: readonly Photo[], initialIndex: number): PageRoute {
  return new PageRoute({
    // The pager brings its own entry: the picture flies from the tile while the page fades in.
    transition: heroFlightsEnabled() ? 'none' : 'default',
    builder: () => (
      <Suspense fallback={<PagerPlaceholder photo={photos[initialIndex]} />}>
        <PhotoPageView model={model} photos={photos} initialIndex={initialIndex} />
      </Suspense>
    ),
  });
}

/** One grid tile: the picture, opening the pager at it when tapped. */
export function GridPhotoItem({ photos, index, model }: GridPhotoItemProps) {
  const navigator = useNavigator();
  const photo = photos[index];
  return (
    <ButtonBase
      aria-label={photoDescription(photo)}
      data-photo-title={photo.title}
      onClick={() => {
        NavigationController.instance.navigateWithRoute(model, navigator, photoPagerRoute(model, photos, index));
      }}
      sx={{ display: 'block', width: '100%', height: '100%' }}
    >
      <ImageThumbnail index={index} photo={photo} />
    </ButtonBase>
  );
}

/** The small picture on black while the pager's code arrives. */
function PagerPlaceholder({ photo }: { photo: Photo | undefined }) {
  return (
    <Box
      data-testid="pager-placeholder"
      sx={{ position: 'absolute', inset: 0, bgcolor: 'black', display: 'flex', alignItems: 'center', justifyContent: 'center' }}
    >
      {photo && (
        <Box
          component="img"
          src={platform().assets.url(thumbnailFor(photo))}
          alt=""
          sx={{ width: '100%', height: '100%', objectFit: 'contain' }}
        />
      )}
    </Box>
  );
}
