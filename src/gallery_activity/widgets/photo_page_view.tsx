/*
 * Shows the gallery's pictures full screen and takes one through cropping to being set as
 * wallpaper. The outer component provides two holders, and the content below listens to them: a
 * picked crop leads to the location question, the answer goes to the set-wallpaper holder, and its
 * outcome becomes a snackbar notice. The crop screen replaces the pages while cropping, so state
 * that must survive the swap is kept above them. Opening and closing fly a copy of the picture
 * between its grid tile and the page, using positions measured in the live document.
 */
import { lazy, Suspense, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import ArrowBack from '@mui/icons-material/ArrowBack';
import ZoomOutMap from '@mui/icons-material/ZoomOutMap';
import { useScreenSize, useTopInset } from '../../builder_base/widgets/screen_metrics_hooks';
import type { Photo } from '../../gallery_utilities/models/photo';
import { thumbnailFor } from '../../gallery_utilities/models/photo_thumbnail';
import { heroTagFor } from '../../gallery_utilities/widgets/image_thumbnail';
import { useMounted } from '../../gallery_utilities/widgets/use_mounted';
import { platform } from '../../platform/platform';
import { useToolkitTexts } from '../../toolkit/localizations';
import { useBackInterceptor, useMaybeRoute, useNavigator } from '../../toolkit/navigator';
import { useSnackbar } from '../../toolkit/snackbar';
import { useHolderListener, useHolderState } from '../../toolkit/state';
import { toMuiTheme } from '../../builder_base/widgets/mui_theme';
import { CropCubit, CropCubitScope } from '../models/crop_cubit';
import { CropLoading, CroppingError, ImageCropping, ImagePicked, type CropState } from '../models/crop_state';
import type { GalleryModel } from '../models/gallery_model';
import { SetWallpaperCubit, SetWallpaperCubitScope } from '../models/set_wallpaper_cubit';
import { WallpaperSet, WallpaperSettingError, type SetWallpaperState } from '../models/set_wallpaper_state';
import { findHeroElement, flyHero, heroFlightsEnabled } from './hero_flight';
import { PageController } from './page_controller';
import { PagerAppBar } from './pager_app_bar';
import { PagerBottomBar } from './pager_bottom_bar';
import { pagerColors, type PagerColors } from './pager_colors';
import { PhotoViewScaleState, twoScaleStateCycle } from './photo_view_scale_state';
import { PhotoViewScaleStateController } from './photo_view_scale_state_controller';
import { SetWallpaperButton } from './set_wallpaper_button';
import { ShareButton } from './share_button';
import { showWallpaperLocationDialog } from './wallpaper_location_dialog';
import { containedBox, type Size } from './zoom_geometry';
import { ZoomablePhotoGallery } from './zoomable_photo_gallery';

// The cropper and its styles load only when a picture is first cropped.
const LazyCropScreen = lazy(() => import('./crop_screen'));

export interface PhotoPageViewProps {
  model: GalleryModel;
  photos: readonly Photo[];
  initialIndex: number;
}

/**
 * The full-screen pager opened from a grid tile. It owns the crop and set-wallpaper holders
 * of the wallpaper flow, and shows the crop screen in place of its pages while cropping.
 */
export function PhotoPageView({ model, photos, initialIndex }: PhotoPageViewProps) {
  // Read from the surrounding theme, so a theme supplied by the model keeps the app's text
  // direction.
  const direction = useTheme().direction;
  // The providers have to enclose `PhotoPagerContent`, which fetches both holders in its first
  // lines.
  const content = (
    <CropCubitScope.Provider create={() => new CropCubit(platform().temporaryDirectory, debugPrint)}>
      <SetWallpaperCubitScope.Provider create={() => new SetWallpaperCubit(platform().wallpaper, debugPrint)}>
        <PhotoPagerContent model={model} photos={photos} initialIndex={initialIndex} />
      </SetWallpaperCubitScope.Provider>
    </CropCubitScope.Provider>
  );
  return model.theme ? <ThemeProvider theme={toMuiTheme(model.theme, direction)}>{content}</ThemeProvider> : content;
}

export default PhotoPageView;

function debugPrint(message: string): void {
  platform().logs.debugPrint(message);
}

function PhotoPagerContent({ model, photos, initialIndex }: PhotoPageViewProps) {
  const lastIndex = Math.max(0, photos.length - 1);
  // Truncates and clamps the requested index: with five photos, 7 becomes 4, -2 becomes 0 and 2.9
  // becomes 2. An empty list gives 0, for which no photo exists.
  const startIndex = Math.min(Math.max(0, Math.trunc(initialIndex)), lastIndex);
  const [currentPage, setCurrentPage] = useState(startIndex);
  const [showControls, setShowControls] = useState(true);
  // The state initializer creates the controller once, so the same instance serves the pages
  // before and after a crop.
  const [pageController] = useState(() => new PageController(startIndex));
  const [scaleStateController] = useState(() => new PhotoViewScaleStateController());
  const cropCubit = CropCubitScope.useHolder();
  const setWallpaperCubit = SetWallpaperCubitScope.useHolder();
  const cropState = useHolderState(cropCubit);
  const colors = pagerColors(model.theme, useTheme());
  const navigator = useNavigator();
  const snackbar = useSnackbar();
  const mounted = useMounted();
  // The picture flies in from its tile when the pager opens, not each time the pages come back after cropping.
  const [entryPlayed, setEntryPlayed] = useState(false);

  // Pinching below the initial scale brings the controls back.
  useEffect(
    () =>
      scaleStateController.subscribe((state) => {
        if (state === PhotoViewScaleState.zoomedOut) setShowControls(true);
      }),
    [scaleStateController],
  );

  const showNotice = (text: string, backgroundColor: string, textColor: string) =>
    snackbar.show({ message: <SnackbarText text={text} color={textColor} />, backgroundColor, textColor, animated: false });

  // Only the two final states produce a notice; the initial and loading states pass silently.
  useHolderListener(setWallpaperCubit, (state: SetWallpaperState) => {
    if (state instanceof WallpaperSet) showNotice(state.message, colors.primary, colors.onPrimary);
    else if (state instanceof WallpaperSettingError) showNotice(state.message, colors.error, colors.onError);
  });

  useHolderListener(cropCubit, (state: CropState) => {
    if (state instanceof ImagePicked) {
      // The dialog is awaited in a separate async function, so the listener itself returns at
      // once.
      void (async () => {
        const location = await showWallpaperLocationDialog(navigator, colors.primaryContainer);
        // Checked after the await, because the pager can be closed while the question is open; a
        // late answer must then set nothing.
        if (location === undefined || !mounted.current) return;
        await setWallpaperCubit.setAsWallpaper(state.file, location);
      })();
    } else if (state instanceof CroppingError && mounted.current) {
      showNotice(state.message, colors.error, colors.onError);
    }
  });

  // Undefined for an empty list, hence the optional accesses to the title further down.
  const photo = photos[currentPage];
  // This early return must stay below the hooks, which have to run in the same order on every
  // render. Here `PagerScreen` unmounts, while the current page, the control visibility and both
  // controllers live on in this component.
  if (cropState instanceof ImageCropping) {
    return (
      <Suspense fallback={<CenteredProgress />}>
        <LazyCropScreen model={model} title={photo?.title ?? ''} imageBytes={cropState.imageBytes} handleColor={colors.onSecondary} />
      </Suspense>
    );
  }
  // Every crop state other than `ImageCropping` ends up here, so the pages return after a pick, a
  // cancellation or an error. `CropLoading` merely adds a progress ring over them.
  return (
    <PagerScreen
      model={model}
      photos={photos}
      startIndex={startIndex}
      currentPage={currentPage}
      onPageChanged={setCurrentPage}
      showControls={showControls}
      setShowControls={setShowControls}
      pageController={pageController}
      scaleStateController={scaleStateController}
      loading={cropState instanceof CropLoading}
      colors={colors}
      playEntry={!entryPlayed}
      onEntryStarted={() => setEntryPlayed(true)}
    />
  );
}

interface PagerScreenProps {
  model: GalleryModel;
  photos: readonly Photo[];
  /**
   * The page the pager opened at; unlike `currentPage` it does not follow swipes, and the opening
   * flight is tied to it.
   */
  startIndex: number;
  currentPage: number;
  onPageChanged: (index: number) => void;
  showControls: boolean;
  /**
   * Takes an updater function only, so a toggle works from the latest value rather than from the
   * one captured at render.
   */
  setShowControls: (update: (shown: boolean) => boolean) => void;
  pageController: PageController;
  scaleStateController: PhotoViewScaleStateController;
  loading: boolean;
  colors: PagerColors;
  /** Whether this is the pager's opening, with the flight from the tile. */
  playEntry: boolean;
  onEntryStarted: () => void;
}

function PagerScreen({
  model,
  photos,
  startIndex,
  currentPage,
  onPageChanged,
  showControls,
  setShowControls,
  pageController,
  scaleStateController,
  loading,
  colors,
  playEntry,
  onEntryStarted,
}: PagerScreenProps) {
  const screen = useScreenSize();
  const topInset = useTopInset();
  const bodyRef = useRef<HTMLDivElement>(null);
  // After the opening no photo is passed, so a remount following a crop finds no tile and shows
  // the pages without a flight.
  const { entering, placeholderSize } = useHeroEntry(bodyRef, playEntry ? photos[startIndex] : undefined, screen);
  // Reported from an effect, after `useHeroEntry` has captured its tile in state; `playEntry`
  // turning false therefore does not interrupt a flight already under way.
  useEffect(() => {
    if (playEntry) onEntryStarted();
  }, [playEntry, onEntryStarted]);
  // Follows the current page: after swiping from the third picture to the fifth, closing looks for
  // the fifth picture's tile.
  const close = useHeroClose(bodyRef, photos[currentPage]);
  const back = useToolkitTexts().backButtonTooltip;
  // Going back takes the same path as the app bar's arrow, so both play the closing flight and
  // share its guard against a second call.
  useBackInterceptor(() => {
    close();
    return true;
  }, true);

  // Built once per mount, which gives the gallery the same array on each render.
  const [pages] = useState(() =>
    photos.map((p) => ({ src: platform().assets.url(p.image), placeholderSrc: platform().assets.url(thumbnailFor(p)), alt: p.title })),
  );
  const photo = photos[currentPage];

  return (
    <div data-testid="photo-page-view" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div ref={bodyRef} style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <div style={{ position: 'absolute', inset: 0, opacity: entering.background ? 0 : 1, transition: 'opacity 200ms linear' }}>
          <ZoomablePhotoGallery
            pages={pages}
            pageController={pageController}
            scaleStateController={scaleStateController}
            scaleStateCycle={twoScaleStateCycle}
            onPageChanged={onPageChanged}
            onTapUp={() => setShowControls((shown) => !shown)}
            backgroundColor={showControls ? colors.surface : '#000'}
            size={screen}
            initialPlaceholderSize={placeholderSize}
            hiddenPage={entering.picture ? startIndex : undefined}
          />
        </div>
        {showControls && (
          <PagerAppBar
            leading={
              <Tooltip title={back}>
                <IconButton color="inherit" aria-label={back} onClick={close}>
                  <ArrowBack />
                </IconButton>
              </Tooltip>
            }
            title={photo?.title ?? ''}
            topInset={topInset}
            titleTestId="pager-title"
          />
        )}
        <div
          data-testid="pager-controls"
          inert={!showControls}
          aria-hidden={showControls ? undefined : true}
          style={{
            position: 'absolute',
            right: 0,
            bottom: 0,
            padding: 16,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'flex-end',
            gap: 8,
            visibility: showControls ? 'visible' : 'hidden',
            pointerEvents: showControls ? 'auto' : 'none',
          }}
        >
          <Fab
            color="secondary"
            aria-label="Zoom"
            data-hero="zoom"
            onClick={() => {
              scaleStateController.scaleState = PhotoViewScaleState.covering;
              // Hides the controls for the enlarged picture; a tap toggles them again, and so does
              // pinching below the initial scale through the subscription in `PhotoPagerContent`.
              setShowControls(() => false);
            }}
          >
            <ZoomOutMap />
          </Fab>
          <ShareButton photos={photos} pageController={pageController} />
          {photo && <SetWallpaperButton image={photo.image} />}
        </div>
        {loading && <CenteredProgress />}
      </div>
      <PagerBottomBar model={model} />
    </div>
  );
}

function SnackbarText({ text, color }: { text: string; color: string }) {
  return (
    <Typography variant="subtitle1" component="span" sx={{ color }}>
      {text}
    </Typography>
  );
}

/**
 * Used both as the fallback while the crop screen loads and as an overlay on the pages, where
 * ignoring pointer events leaves the controls underneath usable.
 */
function CenteredProgress(): ReactNode {
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
      <CircularProgress data-testid="crop-progress" aria-label="Loading" />
    </div>
  );
}

/** The element the route stack is drawn in; shared-element flights run there, above both routes. */
function flightLayer(element: HTMLElement | null): HTMLElement | null {
  // Falls back to the direct parent when no `.vn-root` ancestor exists, and to null without an
  // element; both callers skip the flight on null.
  return element?.closest<HTMLElement>('.vn-root') ?? element?.parentElement ?? null;
}

/**
 * On opening, the tapped tile's picture flies from the tile to its place in the pager while the
 * background fades in; the page shows its own picture once the flight has landed.
 */
function useHeroEntry(bodyRef: React.RefObject<HTMLDivElement | null>, photo: Photo | undefined, screen: Size) {
  // Looked up during the first render, before the pager's own elements enter the document, and
  // kept for the whole opening.
  const [tile] = useState(() => (photo ? findHeroElement(heroTagFor(photo)) : null));
  // Stays undefined when the tile is not an image or has not loaded, since its natural width is
  // then 0.
  const [placeholderSize] = useState<Size | undefined>(() =>
    tile instanceof HTMLImageElement && tile.naturalWidth > 0 ? { width: tile.naturalWidth, height: tile.naturalHeight } : undefined,
  );
  // The two flags end at different times: `background` clears on the next animation frame to start
  // the fade, `picture` when the flight lands. Without a tile or with flights off both start false
  // and the page shows immediately.
  const [entering, setEntering] = useState(() => {
    const flies = tile !== null && heroFlightsEnabled();
    return { background: flies, picture: flies };
  });
  // A layout effect runs before the browser paints, so the flying copy is in place before the page
  // with its hidden picture is first seen.
  useLayoutEffect(() => {
    const body = bodyRef.current;
    const layer = flightLayer(body);
    if (!entering.picture || !tile || !body || !layer) return;
    const bodyRect = body.getBoundingClientRect();
    // The screen size stands in when the body reports no width, so the target box can still be
    // computed.
    const viewport = bodyRect.width > 0 ? { width: bodyRect.width, height: bodyRect.height } : screen;
    const box = containedBox(placeholderSize, viewport);
    // Centres the box in the viewport: a 400 by 300 box in a 400 by 800 viewport starts 250 below
    // the body's top edge and flush with its left.
    const to = {
      left: bodyRect.left + (viewport.width - box.width) / 2,
      top: bodyRect.top + (viewport.height - box.height) / 2,
      width: box.width,
      height: box.height,
    };
    // `currentSrc` is the address the browser actually loaded; `src` covers the time before one
    // has been chosen.
    const src = tile instanceof HTMLImageElement ? tile.currentSrc || tile.src : '';
    // The background fades in alongside the flight.
    requestAnimationFrame(() => setEntering((state) => ({ ...state, background: false })));
    // `flyHero` also resolves when the animation is cancelled, so the page's own picture is
    // revealed then too. Both flags are cleared in case the landing comes before the requested
    // frame.
    void flyHero({ layer, src, from: tile.getBoundingClientRect(), to }).then(() => setEntering({ background: false, picture: false }));
    // Runs once, for the opening only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return { entering, placeholderSize };
}

/** Closing flies the picture on screen back into the tile of the same picture, then pops the pager. */
function useHeroClose(bodyRef: React.RefObject<HTMLDivElement | null>, photo: Photo | undefined) {
  const navigator = useNavigator();
  const route = useMaybeRoute();
  // A ref changes immediately, without waiting for a render, so a quick second press cannot
  // dismiss another route. It is not reset, because the pager is on its way out.
  const closing = useRef(false);
  return () => {
    if (closing.current) return;
    closing.current = true;
    const body = bodyRef.current;
    const layer = flightLayer(body);
    const picture = body?.querySelector<HTMLElement>('[data-pager-image="current"]');
    // Position and image are read before the route is dismissed, as the pager's elements may be
    // gone afterwards.
    const from = picture?.getBoundingClientRect();
    // Prefers an image marked as loaded and otherwise takes the page's first one, so there is
    // something to fly while the full picture is still arriving.
    const image = picture?.querySelector<HTMLImageElement>('img[data-loaded]') ?? picture?.querySelector<HTMLImageElement>('img');
    // Dismissing names this pager's own route; popping is the fallback when no route surrounds it.
    if (route) route.dismiss();
    else navigator.pop();
    // The tile may be absent from the document; the pager then closes without a flight.
    const tile = photo ? findHeroElement(heroTagFor(photo)) : null;
    if (tile && layer && from && image && heroFlightsEnabled()) {
      // Not awaited: the copy flies in the layer above the routes and so can outlast the pager.
      // The tile is hidden meanwhile, so the picture is not seen twice.
      void flyHero({ layer, src: image.currentSrc || image.src, from, to: tile.getBoundingClientRect(), hide: tile });
    }
  };
}
