import { lazy, startTransition, Suspense, useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import CircularProgress from '@mui/material/CircularProgress';
import Fab from '@mui/material/Fab';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import Typography from '@mui/material/Typography';
import { useTheme } from '@mui/material/styles';
import ArrowBack from '@mui/icons-material/ArrowBack';
import ZoomOutMap from '@mui/icons-material/ZoomOutMap';
import { useScreenSize, useTopInset } from '../../../toolkit/screen/screen_metrics';
import { useThemeData } from '../../../toolkit/theme';
import { focusLostFrom, focusScreen, focusScreenWhenReady } from '../../../toolkit/accessibility/screen_focus';
import type { Photo } from '../model/photo';
import { photoDescription } from '../model/photo_descriptions';
import { thumbnailFor } from '../model/photo_thumbnail';
import { useMounted } from '../common/use_mounted';
import { useToolkitTexts } from '../../../toolkit/localizations';
import { useBackInterceptor, useNavigator } from '../../../toolkit/navigator';
import { useSnackbar } from '../../../toolkit/snackbar';
import { useHolderListener, useHolderState } from '../../../toolkit/state';
import { PagerThemeScope } from './pager_theme_scope';
import { CropCubit, CropCubitScope } from '../state/crop_cubit';
import { CropLoading, CroppingError, ImageCropping, type CropState } from '../state/crop_state';
import type { GalleryModel } from '../model/gallery_model';
import { SetWallpaperCubit, SetWallpaperCubitScope } from '../state/set_wallpaper_cubit';
import { WallpaperHandOffError, WallpaperHandedOff, WallpaperSet, WallpaperSettingError, type SetWallpaperState } from '../state/set_wallpaper_state';
import { WallpaperFlow, type ChooseWallpaperLocation } from '../state/wallpaper_flow';
import { useCropHandOver } from './use_crop_hand_over';
import { afterNextPaint } from './hero_flight';
import { PageController } from './page_controller';
import { PagerAppBar } from './pager_app_bar';
import { PagerBottomBar } from './pager_bottom_bar';
import { pagerColors, type PagerColors } from './pager_colors';
import { useHeroClose, useHeroEntry } from './pager_hero';
import { PhotoViewScaleState, twoScaleStateCycle } from './photo_view_scale_state';
import { PhotoViewScaleStateController } from './photo_view_scale_state_controller';
import { SetWallpaperButton } from './set_wallpaper_button';
import { ShareButton } from './share_button';
import { showWallpaperHandOffDialog, showWallpaperLocationDialog } from '../crop/wallpaper_location_dialog';
import { ZoomablePhotoGallery } from './zoomable_photo_gallery';
import { FavouritesCubitScope, type FavouritesCubit } from '../state/favourites_cubit';
import { FavouriteButton } from './favourite_button';
import { useServices } from '../../../services/services_scope';

// The cropper and its styles load only when a picture is first cropped.
const LazyCropScreen = lazy(() => import('../crop/crop_screen'));

export interface PhotoPageViewProps {
  model: GalleryModel;
  photos: readonly Photo[];
  initialIndex: number;
  /** The gallery's favourites, which the heart changes; owned by the gallery screen. */
  favourites: FavouritesCubit;
}

/**
 * The full-screen pager opened from a grid tile. It owns the crop and set-wallpaper holders
 * of the wallpaper flow, and shows the crop screen in place of its pages while cropping.
 */
export function PhotoPageView({ model, photos, initialIndex, favourites }: PhotoPageViewProps) {
  const { platform } = useServices();
  const debugPrint = (message: string) => platform.logs.debugPrint(message);
  return (
    <PagerThemeScope model={model}>
      <CropCubitScope.Provider create={() => new CropCubit(platform.temporaryDirectory, debugPrint)}>
        <SetWallpaperCubitScope.Provider create={() => new SetWallpaperCubit(platform.wallpaper, debugPrint)}>
          <FavouritesCubitScope.ValueProvider value={favourites}>
            <PhotoPagerContent model={model} photos={photos} initialIndex={initialIndex} />
          </FavouritesCubitScope.ValueProvider>
        </SetWallpaperCubitScope.Provider>
      </CropCubitScope.Provider>
    </PagerThemeScope>
  );
}

export default PhotoPageView;

function PhotoPagerContent({ model, photos, initialIndex }: Omit<PhotoPageViewProps, 'favourites'>) {
  const lastIndex = Math.max(0, photos.length - 1);
  const startIndex = Math.min(Math.max(0, Math.trunc(initialIndex)), lastIndex);
  const [currentPage, setCurrentPage] = useState(startIndex);
  const [showControls, setShowControls] = useState(true);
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

  useHolderListener(setWallpaperCubit, (state: SetWallpaperState) => {
    if (state instanceof WallpaperSet || state instanceof WallpaperHandedOff) showNotice(state.message, colors.primary, colors.onPrimary);
    else if (state instanceof WallpaperSettingError || state instanceof WallpaperHandOffError) showNotice(state.message, colors.error, colors.onError);
  });

  const handOver = useServices().platform.wallpaper.handOver;
  const photo = photos[currentPage];
  useWallpaperFlow(cropCubit, setWallpaperCubit, async () => {
    if (!handOver) return showWallpaperLocationDialog(navigator, colors.primaryContainer);
    const how = await showWallpaperHandOffDialog(navigator, handOver.handOffs(), colors.primaryContainer);
    return how && { handOff: how, name: wallpaperFileName(photo?.title) };
  });
  useHolderListener(cropCubit, (state: CropState) => {
    if (state instanceof CroppingError && mounted.current) showNotice(state.message, colors.error, colors.onError);
  });

  const cropping = cropState instanceof ImageCropping ? cropState : null;
  const { drawnCrop, showPager, cropOnTop, cropInCharge, cropShown, pagerShown } = useCropHandOver(cropping);
  const pagerLayer = useRef<HTMLDivElement>(null);
  const cropLayer = useRef<HTMLDivElement>(null);
  useScreenSwitchFocus(cropLayer, pagerLayer, cropInCharge, showPager && !cropOnTop);

  return (
    <>
      {showPager && (
        <div ref={pagerLayer} style={{ ...layerStyle, zIndex: cropOnTop ? 1 : 2 }}>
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
            busy={cropState instanceof CropLoading || cropping !== null}
            colors={colors}
            playEntry={!entryPlayed}
            onEntryStarted={() => setEntryPlayed(true)}
            onPictureShown={pagerShown}
          />
        </div>
      )}
      {drawnCrop && (
        // Only the crop screen in charge takes input: a leaving one lets taps through to the pager's busy layer.
        <div ref={cropLayer} style={{ ...layerStyle, zIndex: cropOnTop ? 2 : 1 }} inert={!cropInCharge} aria-hidden={cropInCharge ? undefined : true}>
          <Suspense fallback={null}>
            <LazyCropScreen
              model={model}
              // The picture being cropped, whichever page the pager behind it shows.
              title={photos.find((shown) => shown.image === drawnCrop.picture)?.title ?? ''}
              pictureId={drawnCrop.picture}
              imageBytes={drawnCrop.imageBytes}
              handleColor={colors.onSecondary}
              onShown={() => cropShown(drawnCrop)}
            />
          </Suspense>
        </div>
      )}
    </>
  );
}

/** The saved wallpaper's file name: the picture's title, kept to characters every file system takes. */
export function wallpaperFileName(title: string | undefined): string {
  const stem = (title ?? '').replace(/[^\p{L}\p{N} _-]+/gu, '').trim().slice(0, 60);
  return `${stem || 'wallpaper'}-wallpaper.png`;
}

const layerStyle = { position: 'absolute', inset: 0 } as const;

/**
 * The crop screen and the pager take turns in one route: the one coming to the front gets
 * focus on its title, as a pushed screen does; the pager only once the crop screen has been up,
 * and only when focus has nowhere else to be (a dialog may have opened over it meanwhile).
 */
function useScreenSwitchFocus(
  cropLayer: React.RefObject<HTMLElement | null>,
  pagerLayer: React.RefObject<HTMLElement | null>,
  cropInCharge: boolean,
  pagerOnTop: boolean,
): void {
  const cropWasUp = useRef(false);
  useEffect(() => {
    if (!cropInCharge || !cropLayer.current) return;
    cropWasUp.current = true;
    return focusScreenWhenReady(cropLayer.current);
  }, [cropInCharge, cropLayer]);
  useEffect(() => {
    const layer = pagerLayer.current;
    if (!pagerOnTop || !cropWasUp.current || !layer) return;
    cropWasUp.current = false;
    if (focusLostFrom(layer)) focusScreen(layer);
  }, [pagerOnTop, pagerLayer]);
}

/** Runs the pager's wallpaper flow; the location question is this view's, asked with the latest navigator and colours. */
function useWallpaperFlow(crop: CropCubit, setWallpaper: SetWallpaperCubit, chooseLocation: ChooseWallpaperLocation): void {
  const latestChoose = useRef(chooseLocation);
  useEffect(() => {
    latestChoose.current = chooseLocation;
  });
  useEffect(() => {
    const flow = new WallpaperFlow(crop, setWallpaper, () => latestChoose.current());
    return () => flow.close();
  }, [crop, setWallpaper]);
}

interface PagerScreenProps {
  model: GalleryModel;
  photos: readonly Photo[];
  startIndex: number;
  currentPage: number;
  onPageChanged: (index: number) => void;
  showControls: boolean;
  setShowControls: (update: (shown: boolean) => boolean) => void;
  pageController: PageController;
  scaleStateController: PhotoViewScaleStateController;
  /** A crop is being prepared or produced: a progress indicator shows and takes every touch. */
  busy: boolean;
  colors: PagerColors;
  /** Whether this is the pager's opening, with the flight from the tile. */
  playEntry: boolean;
  onEntryStarted: () => void;
  /** Called once the current page's picture has been painted. */
  onPictureShown: () => void;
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
  busy,
  colors,
  playEntry,
  onEntryStarted,
  onPictureShown,
}: PagerScreenProps) {
  const screen = useScreenSize();
  const topInset = useTopInset();
  const bodyRef = useRef<HTMLDivElement>(null);
  const backgroundRef = useRef<HTMLDivElement>(null);
  const [readyPages, setReadyPages] = useState<ReadonlySet<number>>(() => new Set());
  const onPageReady = useCallback((index: number) => setReadyPages((pages) => (pages.has(index) ? pages : new Set(pages).add(index))), []);
  const entry = useHeroEntry(
    bodyRef,
    backgroundRef,
    playEntry ? photos[startIndex] : undefined,
    screen,
    readyPages.has(startIndex),
    onPictureShown,
  );
  useEffect(() => {
    if (playEntry) onEntryStarted();
  }, [playEntry, onEntryStarted]);
  // On opening, the background, the flight and the pages come first, so the page's picture loads
  // and decodes while the copy flies; the bar and the buttons follow in a render of their own
  // that may yield, so the tap never runs as one long task.
  const [contentBuilt, setContentBuilt] = useState(!playEntry);
  useEffect(() => {
    if (!contentBuilt) startTransition(() => setContentBuilt(true));
  }, [contentBuilt]);
  // Without a flight (back from the crop screen), the page's picture is on screen once painted.
  const currentReady = readyPages.has(currentPage);
  const latestOnShown = useRef(onPictureShown);
  useEffect(() => {
    latestOnShown.current = onPictureShown;
  });
  useEffect(() => {
    if (playEntry || !currentReady) return;
    return afterNextPaint(() => latestOnShown.current());
  }, [playEntry, currentReady]);

  const close = useHeroClose(bodyRef, photos[currentPage]);
  const direction = useThemeData().direction;
  // Hidden controls take the focus with them: it goes to the pictures, whose keys bring them back.
  useLayoutEffect(() => {
    const body = bodyRef.current;
    if (showControls || !body || !focusLostFrom(body)) return;
    body.querySelector<HTMLElement>('[data-testid="photo-gallery"]')?.focus({ preventScroll: true });
  }, [showControls]);
  const back = useToolkitTexts().backButtonTooltip;
  useBackInterceptor(() => {
    close();
    return true;
  }, true);

  const { assets } = useServices().platform;
  const [pages] = useState(() =>
    photos.map((p) => ({ src: assets.url(p.image), placeholderSrc: assets.url(thumbnailFor(p)), alt: photoDescription(p) })),
  );
  const photo = photos[currentPage];
  const background = showControls ? colors.surface : '#000';
  const [favouritesNews, setFavouritesNews] = useState('');

  return (
    <div data-testid="photo-page-view" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div ref={bodyRef} style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
        {/* First in the document, so focus starts at Back; the bar's own stacking keeps it above the pages. */}
        {contentBuilt && showControls && (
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
        <div ref={backgroundRef} data-testid="pager-background" style={{ position: 'absolute', inset: 0, backgroundColor: background }}>
          <ZoomablePhotoGallery
            pages={pages}
            pageController={pageController}
            scaleStateController={scaleStateController}
            scaleStateCycle={twoScaleStateCycle}
            onPageChanged={onPageChanged}
            onTapUp={() => setShowControls((shown) => !shown)}
            backgroundColor={background}
            size={screen}
            initialPlaceholderSize={entry.placeholderSize}
            hiddenPage={entry.hidePicture ? startIndex : undefined}
            onPageReady={onPageReady}
            // With the controls hidden (after Zoom) the keyboard has nothing else to reach: the keys bring them back.
            onActivate={() => setShowControls(() => true)}
            onEscape={close}
            direction={direction}
          />
        </div>
        {contentBuilt && (
          <div
            data-testid="pager-controls"
            // The round buttons keep to the right edge in right-to-left languages too.
            dir="ltr"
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
            {/* The heart sits left of Zoom, so the column keeps its height and still clears the bar in landscape. */}
            <div style={{ display: 'flex', gap: 8 }}>
              {photo && <FavouriteButton image={photo.image} onAnnounce={setFavouritesNews} />}
              <Fab
                color="secondary"
                aria-label="Zoom"
                data-hero="zoom"
                onClick={() => {
                  scaleStateController.scaleState = PhotoViewScaleState.covering;
                  setShowControls(() => false);
                }}
              >
                <ZoomOutMap />
              </Fab>
            </div>
            <ShareButton photos={photos} pageController={pageController} />
            {photo && <SetWallpaperButton image={photo.image} />}
          </div>
        )}
        {busy && <BusyBarrier />}
        <span aria-live="polite" data-testid="favourites-announcement" style={visuallyHidden}>
          {favouritesNews}
        </span>
      </div>
      <PagerBottomBar model={model} />
    </div>
  );
}

/** Read by screen readers, never drawn. */
const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  margin: -1,
  padding: 0,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
  border: 0,
} as const;

function SnackbarText({ text, color }: { text: string; color: string }) {
  return (
    <Typography variant="subtitle1" component="span" sx={{ color }}>
      {text}
    </Typography>
  );
}

/** A centred progress indicator over the page that swallows touches, so a quick second tap lands nowhere. */
function BusyBarrier(): ReactNode {
  // Above the floating buttons, below the app bar (whose back button stays usable).
  const zIndex = useTheme().zIndex.fab + 1;
  return (
    <div
      data-testid="crop-busy"
      style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', zIndex }}
    >
      <CircularProgress data-testid="crop-progress" aria-label="Loading" />
    </div>
  );
}
