import { lazy, memo, Suspense, useEffect, useRef } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import { useTheme } from '@mui/material/styles';
import { useTopInset } from '../../../toolkit/screen/screen_metrics';
import type { Photo } from '../model/photo';
import { photoDescription } from '../model/photo_descriptions';
import { thumbnailFor } from '../model/photo_thumbnail';
import { ImageThumbnail } from './image_thumbnail';
import { useMounted } from '../common/use_mounted';
import { PageRoute, useMaybeRoute, useNavigator } from '../../../toolkit/navigator';
import type { GalleryModel } from '../model/gallery_model';
import { heroFlightsEnabled, prepareHeroCopy } from '../pager/hero_flight';
import { PagerAppBar } from '../pager/pager_app_bar';
import { pagerColors } from '../pager/pager_colors';
import { PagerThemeScope } from '../pager/pager_theme_scope';
import { useServices } from '../../../services/services_scope';
import type { FavouritesCubit } from '../state/favourites_cubit';

type PagerModule = typeof import('../pager/photo_page_view');
let pagerCode: Promise<PagerModule> | undefined;
let loadedPagerCode: PagerModule | undefined;

function loadPhotoPageView() {
  pagerCode ??= import('../pager/photo_page_view').then(
    (module) => {
      loadedPagerCode = module;
      return module;
    },
    (error: unknown) => {
      // A failed load is tried again by the next tap.
      pagerCode = undefined;
      throw error;
    },
  );
  return pagerCode;
}

// The pager stays out of the grid's bundle; it is fetched while the grid is idle.
const PhotoPageView = lazy(() => loadPhotoPageView().then((module) => ({ default: module.PhotoPageView })));

/** Fetches the pager's code ahead of the first tap. */
export function prefetchPhotoPageView(): void {
  loadPhotoPageView().catch(() => {
    // Retried by the tap itself.
  });
}

/**
 * Runs `open` once the pager's code is there: at once when it is, else as soon as it arrives, so
 * the pager never opens on a stand-in. Opens anyway if the code cannot be fetched (the page
 * then shows its own fallback).
 */
function whenPagerCodeReady(open: () => void): void {
  if (loadedPagerCode) open();
  else loadPhotoPageView().then(open, open);
}

// The tile style (only the bare picture exists) and the model's two options travel with the
// model, which the pager receives whole.
export interface GridPhotoItemProps {
  photos: readonly Photo[];
  index: number;
  model: GalleryModel;
  /** The gallery's favourites, handed on to the pager. */
  favourites: FavouritesCubit;
}

/** Builds the route of the pager opened at `initialIndex` of `photos`, the pictures the grid shows. */
export function photoPagerRoute(model: GalleryModel, photos: readonly Photo[], initialIndex: number, favourites: FavouritesCubit): PageRoute {
  return new PageRoute({
    // The pager brings its own entry: the picture flies from the tile while the page fades in.
    transition: heroFlightsEnabled() ? 'none' : 'default',
    builder: () => {
      // Loaded code is used directly: even an already settled lazy component would show its fallback for a frame.
      const Loaded = loadedPagerCode?.PhotoPageView;
      if (Loaded) return <Loaded model={model} photos={photos} initialIndex={initialIndex} favourites={favourites} />;
      return (
        <Suspense fallback={<PagerPlaceholder model={model} photo={photos[initialIndex]} />}>
          <PhotoPageView model={model} photos={photos} initialIndex={initialIndex} favourites={favourites} />
        </Suspense>
      );
    },
  });
}

/** One grid tile: the picture, opening the pager at it when tapped. Unchanged tiles are not built again when the grid grows. */
export const GridPhotoItem = memo(function GridPhotoItem({ photos, index, model, favourites }: GridPhotoItemProps) {
  const navigator = useNavigator();
  const { navigation } = useServices();
  const mounted = useMounted();
  const opening = useRef(false);
  const photo = photos[index];
  return (
    <ButtonBase
      aria-label={photoDescription(photo)}
      data-photo-title={photo.title}
      // The finger going down is the earliest sign of a tap: start fetching the pager, and
      // decoding the picture that flies into it, then.
      onPointerDown={(event) => {
        prefetchPhotoPageView();
        const picture = event.currentTarget.querySelector<HTMLImageElement>('img[data-hero-tag]');
        if (picture?.complete && picture.naturalWidth > 0) prepareHeroCopy(picture.currentSrc || picture.src);
      }}
      onClick={() => {
        if (opening.current) return;
        opening.current = true;
        const screen = navigator.current;
        whenPagerCodeReady(() => {
          opening.current = false;
          // The user may have moved on while the code arrived.
          if (!mounted.current || navigator.current !== screen) return;
          navigation.navigateWithRoute(model, navigator, photoPagerRoute(model, photos, index, favourites));
        });
      }}
      sx={{ display: 'block', width: '100%', height: '100%' }}
    >
      <ImageThumbnail index={index} photo={photo} />
    </ButtonBase>
  );
});

/**
 * Stands in for the pager while its code arrives (only when it could not be fetched ahead):
 * the pager's settled look, the picture fitted on the surface under the app bar, so nothing
 * jumps when the pager replaces it.
 */
function PagerPlaceholder({ model, photo }: { model: GalleryModel; photo: Photo | undefined }) {
  return (
    <PagerThemeScope model={model}>
      <PagerPlaceholderView model={model} photo={photo} />
    </PagerThemeScope>
  );
}

function PagerPlaceholderView({ model, photo }: { model: GalleryModel; photo: Photo | undefined }) {
  const route = useMaybeRoute();
  const surface = pagerColors(model.theme, useTheme()).surface;
  const topInset = useTopInset();
  const { assets } = useServices().platform;
  useEffect(() => {
    if (route instanceof PageRoute) route.markOpaque();
  }, [route]);
  return (
    <Box data-testid="pager-placeholder" sx={{ position: 'absolute', inset: 0, bgcolor: surface }}>
      {photo && (
        <Box
          component="img"
          src={assets.url(thumbnailFor(photo))}
          alt=""
          sx={{ position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: 'contain' }}
        />
      )}
      <PagerAppBar leading={null} title={photo?.title ?? ''} topInset={topInset} titleTestId="pager-placeholder-title" />
    </Box>
  );
}
