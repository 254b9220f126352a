/*
 * Shows the gallery's picture grid and keeps it in step with loading, refreshing and the
 * favourites filter. The outer component provides the cubits; the body inside them starts the
 * loads, owns the scroll controller and wires pagination; the content turns the current state into
 * a grid, a failure dialog, a spinner or an error. Pictures, filter and favourites are combined
 * into one list, which both the grid and the pager use, so their indexes agree. Scroll jumps and
 * notices are driven by state changes, not by rendering.
 */
import { useCallback, useEffect, useMemo, useState } from 'react';
import Box from '@mui/material/Box';
import CircularProgress from '@mui/material/CircularProgress';
import DialogTitle from '@mui/material/DialogTitle';
import Paper from '@mui/material/Paper';
import { BaseActivityWidget } from '../../../shell/activity/base_activity_widget';
import { ContentFailureDialog } from '../../../shell/dialogs/content_failure_dialog';
import { useScreenSize } from '../../../toolkit/screen/screen_metrics';
import type { PhotosListContentSource } from '../model/photos_list_content_source';
import { PaginationTrigger } from './pagination_trigger';
import { ScrollController } from './scroll_controller';
import { GalleryView } from './gallery_view';
import type { Platform } from '../../../platform/platform';
import type { ScreenSize } from '../../../platform/screen/screen_metrics';
import { useSnackbar } from '../../../toolkit/snackbar';
import { createHolderScope, useHolderListener, useHolderState } from '../../../toolkit/state';
import { GalleryCubit } from '../state/gallery_cubit';
import type { GalleryModel } from '../model/gallery_model';
import { GalleryPhotosListRepository } from '../model/gallery_photos_list_repository';
import {
  GalleryConnectionRestored,
  GalleryFirstPageFailure,
  GalleryFirstPageInitial,
  GalleryFirstPageLoading,
  GalleryPhotosState,
  GalleryRefreshLoading,
  type GalleryState,
} from '../state/gallery_state';
import { MaterialThemeScope } from '../../../toolkit/theme/material_theme_scope';
import { GridPhotoItem, prefetchPhotoPageView } from './grid_photo_item';
import { useServices } from '../../../services/services_scope';
import type { Photo } from '../model/photo';
import { FavouritesCubit, FavouritesCubitScope } from '../state/favourites_cubit';
import { FavouritesLoading, type FavouritesState } from '../state/favourites_state';
import { GalleryFilterCubit, GalleryFilterCubitScope } from '../state/gallery_filter_cubit';
import { FavouritesEmptyState } from './favourites_empty_state';
import { galleryScreenActions } from './favourites_filter_button';

export const GalleryCubitScope = createHolderScope<GalleryCubit>('GalleryCubit');

/** How long the "network is back" notice stays. */
export const connectionRestoredNoticeMs = 20_000;

/** The pager's code is fetched once the grid's first load is done, at the latest this long after. */
const pagerPrefetchIdleMs = 500;

export function createGalleryCubit(model: GalleryModel, { connectivity, nameResolver, logs }: Platform): GalleryCubit {
  return new GalleryCubit(new GalleryPhotosListRepository(model.contentSource), { connectivity, nameResolver, logs });
}

/**
 * Gets the gallery's own image paths along with the preferences, since a stored path may belong to
 * a picture no longer in the gallery.
 */
export function createFavouritesCubit(model: GalleryModel, { preferences, logs }: Platform): FavouritesCubit {
  return new FavouritesCubit(
    preferences,
    model.contentSource.photos.map((photo) => photo.image),
    (message) => logs.developer(message),
  );
}

/**
 * The gallery activity's screen: the picture grid in the common activity frame. Owns the
 * screen's GalleryCubit, the favourites (shared with the pagers it opens) and the grid's filter.
 */
export function GalleryScreen({ model }: { model: GalleryModel }) {
  const { platform } = useServices();
  // The scopes enclose the whole body, app bar included: the favourites switch in the bar looks up
  // the filter cubit from here.
  return (
    <GalleryCubitScope.Provider create={() => createGalleryCubit(model, platform)} lazy={false}>
      <FavouritesCubitScope.Provider create={() => createFavouritesCubit(model, platform)} lazy={false}>
        <GalleryFilterCubitScope.Provider create={() => new GalleryFilterCubit()}>
          <GalleryScreenBody model={model} />
        </GalleryFilterCubitScope.Provider>
      </FavouritesCubitScope.Provider>
    </GalleryCubitScope.Provider>
  );
}

function GalleryScreenBody({ model }: { model: GalleryModel }) {
  const cubit = GalleryCubitScope.useHolder();
  const favourites = FavouritesCubitScope.useHolder();
  const { logs } = useServices().platform;
  const screenSize = useScreenSize();
  // Created once and held above the keyed content, so it outlives a change of content source.
  const [scrollController] = useState(() => new ScrollController());

  // The favourites count as loading until this read is done; the grid of all pictures does not
  // wait for it.
  useEffect(() => {
    void favourites.load();
  }, [favourites]);

  useEffect(() => () => scrollController.dispose(), [scrollController]);

  // Fetched ahead, so even the first opening of the pager flies at once.
  useEffect(() => {
    // Not every browser has requestIdleCallback; without it a plain 500 ms timer does the job.
    // Either way, unmounting first cancels the fetch.
    if (typeof requestIdleCallback !== 'function') {
      const timer = setTimeout(prefetchPhotoPageView, pagerPrefetchIdleMs);
      return () => clearTimeout(timer);
    }
    const idle = requestIdleCallback(prefetchPhotoPageView, { timeout: pagerPrefetchIdleMs });
    return () => cancelIdleCallback(idle);
  }, []);

  useEffect(() => {
    const trigger = new PaginationTrigger(scrollController, () => {
      logs.developer('onPaginationTriggered');
      void cubit.fetchNextPage();
    });
    // The returned function removes the listener, so a changed cubit never leaves an old trigger
    // attached.
    return scrollController.addListener(trigger.paginationScrollTrigger);
  }, [scrollController, cubit, logs]);

  // Every new screen size (a rotation, a resized window) starts a new first load.
  useEffect(() => {
    // The effect depends on the two numbers, not on the size object, so a new object with equal
    // values does not load again.
    void cubit.fetchFirstPage({ width: screenSize.width, height: screenSize.height });
  }, [cubit, screenSize.width, screenSize.height]);

  return (
    <BaseActivityWidget model={model} screenActions={galleryScreenActions}>
      <MaterialThemeScope>
        <GalleryContent
          key={contentSourceKey(model.contentSource)}
          model={model}
          cubit={cubit}
          scrollController={scrollController}
          screenSize={screenSize}
        />
      </MaterialThemeScope>
    </BaseActivityWidget>
  );
}

interface GalleryContentProps {
  model: GalleryModel;
  cubit: GalleryCubit;
  scrollController: ScrollController;
  screenSize: ScreenSize;
}

/** The gallery content for each state, and the one-off effects of its transitions. */
function GalleryContent({ model, cubit, scrollController, screenSize }: GalleryContentProps) {
  const snackbar = useSnackbar();
  const { logs } = useServices().platform;
  const state = useHolderState(cubit);
  const refresh = useCallback(() => cubit.refreshPage(), [cubit]);
  const filter = GalleryFilterCubitScope.useHolder();
  const onlyFavourites = useHolderState(filter).onlyFavourites;
  const favouritesCubit = FavouritesCubitScope.useHolder();
  const favourites = useHolderState(favouritesCubit);
  // Keeps the same array between renders until the state, the switch or the favourites change.
  const shown = useMemo(() => shownPhotos(state, onlyFavourites, favourites), [state, onlyFavourites, favourites]);

  // Another set of pictures starts at its top.
  useHolderListener(filter, () => scrollController.jumpTo(0));

  useHolderListener(cubit, (next) => {
    // The jump comes as the refresh begins, whether a pull or the notice's button started it.
    if (next instanceof GalleryRefreshLoading) {
      scrollController.jumpTo(0);
    } else if (next instanceof GalleryConnectionRestored) {
      // REFRESH goes through refreshPage as a pull does, so it leads to the jump above as well.
      snackbar.show({
        message: 'Network connection restored',
        durationMs: connectionRestoredNoticeMs,
        action: { label: 'REFRESH', onPress: () => void cubit.refreshPage() },
      });
    }
  });

  const known = isKnownState(state);
  // Logged from an effect, not while rendering. The state is a dependency, so a second, different
  // unknown state is logged too.
  useEffect(() => {
    if (!known) logs.debugPrint('Error, unknown GalleryCubit state.');
  }, [known, state, logs]);

  return renderState(state, { model, cubit, scrollController, refresh, screenSize, shown,
    onlyFavourites,
    // A toggle is enough to show all: the empty state appears only while the filter is on, so it
    // can only turn it off.
    showAll: () => filter.toggleOnlyFavourites(),
    favourites: favouritesCubit,
  });
}

/**
 * The pictures of a state that shows pictures, all or only the favourites, in the gallery's
 * order; null while the favourites asked for are still being read.
 */
function shownPhotos(state: GalleryState, onlyFavourites: boolean, favourites: FavouritesState): readonly Photo[] | null {
  if (!onlyFavourites) return state.photosShown();
  if (favourites instanceof FavouritesLoading) return null;
  // Filtering the gallery's list keeps its order: favourites stored as 05, 02 come out as 02, 05.
  // No match gives an empty list, not null.
  return state.photosShown().filter((photo) => favourites.has(photo.image));
}

interface RenderContext extends GalleryContentProps {
  refresh: () => Promise<void>;
  shown: readonly Photo[] | null;
  onlyFavourites: boolean;
  showAll: () => void;
  favourites: FavouritesCubit;
}

function renderState(
  state: GalleryState,
  { model, cubit, scrollController, refresh, screenSize, shown, onlyFavourites, showAll, favourites }: RenderContext,
) {
  // An empty array is truthy, so having no favourites still renders the grid view with its empty
  // state. Only null, favourites still being read, falls through to the spinner.
  if (state instanceof GalleryPhotosState && shown) {
    // The builder closes over this one list, so a tile's index and the pager's list always belong
    // together.
    const photos = shown;
    return (
      <GalleryView
        onRefresh={refresh}
        scrollController={scrollController}
        itemCount={photos.length}
        columnCount={2}
        loadingMore={false}
        empty={onlyFavourites && <FavouritesEmptyState onShowAll={showAll} />}
        itemBuilder={(index) => (
          <GridPhotoItem photos={photos} index={index} model={model} favourites={favourites} />
        )}
      />
    );
  }
  if (state instanceof GalleryFirstPageFailure) {
    return (
      <ContentFailureDialog
        title={state.title}
        message={state.message}
        onRetry={() => void cubit.fetchFirstPage(screenSize)}
      />
    );
  }
  // A photos state gets this far only when its list is null.
  if (state instanceof GalleryFirstPageInitial || state instanceof GalleryFirstPageLoading || state instanceof GalleryPhotosState) {
    return (
      <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress />
      </Box>
    );
  }
  return <CriticalErrorContent />;
}

/**
 * Must name the same kinds that renderState handles; a kind added to one alone would be logged as
 * unknown while shown, or show the error without a log entry.
 */
function isKnownState(state: GalleryState): boolean {
  return [GalleryPhotosState, GalleryFirstPageFailure, GalleryFirstPageInitial, GalleryFirstPageLoading].some(
    (kind) => state instanceof kind,
  );
}

/** An alert titled "Critical error", shown in place of the content for a state the screen does not know. */
function CriticalErrorContent() {
  return (
    <Box sx={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', p: 5 }}>
      <Paper role="alertdialog" aria-labelledby="gallery-critical-error" elevation={24} sx={{ minWidth: 280 }}>
        <DialogTitle id="gallery-critical-error">Critical error</DialogTitle>
      </Paper>
    </Box>
  );
}

/**
 * Held weakly, so remembering a key does not keep a discarded source in memory.
 */
const sourceKeys = new WeakMap<PhotosListContentSource, string>();
let nextSourceKey = 1;

/** A stable key per content source instance, so another source gives a fresh subtree. */
function contentSourceKey(source: PhotosListContentSource): string {
  // The first source gets "source-1", the next "source-2", and asking for the first again gives
  // "source-1". Equal contents in another instance still get a new key, and so a remounted
  // subtree.
  let key = sourceKeys.get(source);
  if (!key) {
    key = `source-${nextSourceKey++}`;
    sourceKeys.set(source, key);
  }
  return key;
}

