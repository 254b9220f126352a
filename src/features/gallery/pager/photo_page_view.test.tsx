/*
 * Runs the pager screen in jsdom against a fake platform and checks paging, zooming, sharing,
 * favourites, the wallpaper flow and the opening flight. Before each test the fake platform and
 * favourites are rebuilt and the recording arrays emptied; a helper then builds a navigator with a
 * grid route and pushes the pager over it. Gestures and picture loads are fired as DOM events, and
 * results are read from the DOM, the navigator's stack and what the fakes recorded. Order matters:
 * the navigator is set by the opening helpers, so gestures and stack checks come after them, and
 * the cropper can report ready only once the crop screen has been opened.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { fontAwesomeSolidIcon } from '../../../core/activity_icon';
import { SearchType } from '../../../core/search_type';
import { PhotosListContentSource } from '../model/photos_list_content_source';
import { photoDescription } from '../model/photo_descriptions';
import { testPhotos } from '../model/test_photos';
import { installPlatform, uninstallPlatform } from '../../../platform/platform';
import { createFakePlatform, type FakePlatform } from '../../../platform/testing/fake_platform';
import { Navigator, NavigatorState, PageRoute } from '../../../toolkit/navigator';
import { SnackbarHost } from '../../../toolkit/snackbar';
import { GalleryModel } from '../model/gallery_model';
import { GalleryRewardedConfig } from '../model/gallery_rewarded_config';
import { GridTileStyle } from '../model/grid_tile_style';
import { DOUBLE_TAP_TIMEOUT_MS } from './zoomable_photo_gallery';
import PhotoPageView from './photo_page_view';
import { createTestServices, renderWithServices } from '../../../services/testing/test_services';
import { FavouritesCubit, favouritesKey } from '../state/favourites_cubit';
import { rememberedFramingKey } from '../state/remembered_framing';

// Cropper.js cannot lay out in jsdom: this stand-in reports ready when the test says so and
// selects the top-left quarter of a 1080 × 2400 picture shown at 206 × 458.
const cropperReady = vi.hoisted(() => [] as (() => void)[]);
// Vitest lifts this call above the imports, so `cropperReady` has to come from `vi.hoisted` to
// exist by the time the factory's class can be used.
vi.mock('cropperjs', () => ({
  default: class {
    /**
     * The ready callback is queued instead of called, which lets a test look at the crop screen
     * before the cropper is ready. The array's length also tells how many croppers were created
     * with such a callback.
     */
    constructor(_image: HTMLImageElement, options: { ready?: () => void }) {
      if (options.ready) cropperReady.push(options.ready);
    }
    getCanvasData() {
      return { left: 0, top: 0, width: 206, height: 458, naturalWidth: 1080, naturalHeight: 2400 };
    }
    /**
     * Together with the canvas data this fixes the region the crop tests expect. The box is half
     * the canvas each way: 103 / 206 × 1080 = 540 and 229 / 458 × 2400 = 1200, so the region is
     * 540 × 1200 at the origin.
     */
    getCropBoxData() {
      return { left: 0, top: 0, width: 103, height: 229 };
    }
    setAspectRatio() {}
    destroy() {}
  },
}));

/**
 * Records what each successful encode was given. A call that fails through `encoding.failWith`
 * throws before it is recorded, so the length counts crops actually produced.
 */
const encoded: { source: Uint8Array; region: unknown }[] = [];
const encoding = vi.hoisted(() => ({ failWith: null as Error | null }));
/**
 * What every successful encode returns, so the wallpaper test can compare the written file with it
 * byte for byte.
 */
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1]);
// The factory is lifted above the imports, yet `encoded` and `png` are ordinary module constants.
// That works because they are touched inside `encodeCropAsPng`, which runs during a test, long
// after this module has been evaluated.
vi.mock('../crop/crop_encoder', () => ({
  prepareCropEncoder: () => () => {},
  encodeCropAsPng: async (source: Uint8Array, region: unknown) => {
    if (encoding.failWith) throw encoding.failWith;
    encoded.push({ source, region });
    return png;
  },
}));

/**
 * Four photos give the indices 0 to 3 and the titles 01 to 04. The tests at the end of the strip
 * rely on index 3 being the last.
 */
const photos = testPhotos(4);

/** The longest a wait for lazily loaded code may take. */
const slowLoad = 10_000;

/**
 * Builds the same gallery for all tests but for the banner switch, which the bottom bar test turns
 * off.
 */
function galleryModel(showBanners = true): GalleryModel {
  return new GalleryModel({
    routeName: '/photogallery_1644822696_8782caeba6',
    icon: fontAwesomeSolidIcon(0xf302),
    title: 'Velmarin',
    searchType: SearchType.none,
    searchTags: ['photo', 'gallery'],
    navigationStyle: 'backButton',
    extraActions: [],
    showBanners,
    showInterstitials: false,
    bannerNetworks: [],
    interstitialNetworks: [],
    contentSource: new PhotosListContentSource(photos),
    columnCount: 2,
    gridTileStyle: GridTileStyle.imageOnly,
    firstOption: true,
    secondOption: true,
    rewardedConfig: new GalleryRewardedConfig(false),
  });
}

/**
 * These three are shared by the helpers and tests below. `fake` and `favourites` are replaced
 * before each test, while `navigator` is set by `openPager` or `openFromTile`, so a test must open
 * the pager before it reads the stack.
 */
let fake: FakePlatform;
let navigator: NavigatorState;
let favourites: FavouritesCubit;

beforeEach(() => {
  fake = createFakePlatform();
  installPlatform(fake);
  favourites = new FavouritesCubit(fake.preferences, photos.map((photo) => photo.image), () => {});
  // The last byte of each stored picture is its index, so a test can tell which picture's bytes
  // reached the encoder: the crop of photo 1 must receive bytes ending in 1.
  photos.forEach((photo, i) => fake.assets.put(photo.image, new Uint8Array([0xff, 0xd8, 0xff, i])));
  // Emptied in place, not replaced, because the mocked modules hold on to these same arrays.
  encoded.length = 0;
  cropperReady.length = 0;
  encoding.failWith = null;
});

// Several tests switch to fake timers and leave them on, so real ones are put back here. This also
// covers a test that fails halfway; otherwise the next test's waits could hang.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  uninstallPlatform();
});

/**
 * Leaves two routes on the stack, the grid and the pager above it, which is why closing the pager
 * is checked as a stack of length 1. The grid is plain text without a tagged tile, unlike the one
 * in `openFromTile`.
 */
function openPager(initialIndex: number, model = galleryModel()) {
  navigator = new NavigatorState({ routes: { '/gallery': () => <div>grid</div> }, initialRoute: '/gallery' });
  renderWithServices(
    <SnackbarHost>
      <Navigator state={navigator} />
    </SnackbarHost>,
    createTestServices(fake),
  );
  // Pushing inside `act` lets React render the pager and run its effects before the helper
  // returns, so tests can query it at once.
  act(() => {
    void navigator.push(
      new PageRoute({ transition: 'none', builder: () => <PhotoPageView model={model} photos={photos} initialIndex={initialIndex} favourites={favourites} /> }),
    );
  });
}

/**
 * Gives undefined, not null, when the title is not in the document; the tests for hidden controls
 * check for exactly that.
 */
const title = () => screen.queryByTestId('pager-title')?.textContent;
const gallery = () => screen.getByTestId('photo-gallery');

/**
 * Presses and releases at one point with no move between. Two calls in a row therefore form a
 * double tap, and a lone one counts as a single tap once `DOUBLE_TAP_TIMEOUT_MS` has passed.
 */
function tap(x = 200, y = 400) {
  fireEvent.pointerDown(gallery(), { pointerId: 1, clientX: x, clientY: y, button: 0, pointerType: 'touch' });
  fireEvent.pointerUp(gallery(), { pointerId: 1, clientX: x, clientY: y, button: 0, pointerType: 'touch' });
}

/**
 * Moves in three steps, at a quarter, half and the whole of the way: `swipe(350, 50)` passes 275
 * and 200 before it ends at 50. A leftward swipe brings the next page, a rightward one the
 * previous.
 */
function swipe(fromX: number, toX: number) {
  fireEvent.pointerDown(gallery(), { pointerId: 1, clientX: fromX, clientY: 400, pointerType: 'touch' });
  for (const x of [fromX + (toX - fromX) / 4, fromX + (toX - fromX) / 2, toX]) {
    fireEvent.pointerMove(gallery(), { pointerId: 1, clientX: x, clientY: 400, pointerType: 'touch' });
  }
  fireEvent.pointerUp(gallery(), { pointerId: 1, clientX: toX, clientY: 400, pointerType: 'touch' });
}

/** Gives the page's full picture a natural size, as if it had loaded; it shows once decoded. */
async function loadPicture(index: number, width: number, height: number, testId = 'photo-page-image') {
  // jsdom loads no pictures, so the natural size is defined on the element itself. Properties
  // defined this way cannot be changed later: a second call on the same element may repeat the
  // size, but a different one throws.
  const image = within(screen.getByTestId(`photo-page-${index}`)).getByTestId(testId) as HTMLImageElement;
  Object.defineProperty(image, 'naturalWidth', { value: width });
  Object.defineProperty(image, 'naturalHeight', { value: height });
  // `PagerPageImage` reports the size and shows the picture only after its `decoded` promise
  // resolves. The asynchronous `act` lets that promise and the state updates behind it finish
  // before the helper returns.
  await act(async () => {
    fireEvent.load(image);
  });
}

const currentTransform = () => (document.querySelector('[data-pager-image="current"]') as HTMLElement).style.transform;

describe('PhotoPageView', () => {
  it('opens at the tapped picture, with its title and the three actions', () => {
    openPager(1);
    expect(title()).toBe('02');
    expect(screen.getByRole('button', { name: 'Zoom' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'Share' })).toBeVisible();
    expect(screen.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
  });

  it('shows the small variant once decoded, and the full picture over it, dropping the small one once that has been painted', async () => {
    // Frames are drawn when the test says so.
    const frames: FrameRequestCallback[] = [];
    // `push` returns the new length of the queue, which serves as the frame's id. Nothing is drawn
    // until `drawFrame` runs, so the moment between decoding and painting can be inspected.
    vi.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    // `splice(0)` empties the queue before its callbacks run, so a frame requested by one of them
    // waits for the next `drawFrame` instead of joining this one.
    const drawFrame = () => act(() => frames.splice(0).forEach((callback) => callback(performance.now())));
    openPager(0);
    const page = within(screen.getByTestId('photo-page-0'));
    const small = page.getByTestId('photo-page-placeholder');
    expect(small).toHaveAttribute('src', expect.stringContaining('/thumbs/'));
    await loadPicture(0, 180, 400, 'photo-page-placeholder');
    expect(small).toHaveStyle({ opacity: '1' });
    await loadPicture(0, 1080, 2400);
    expect(page.getByTestId('photo-page-image')).toHaveStyle({ opacity: '1' });
    // Both stay until a frame has drawn the full picture, so no frame shows neither.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(page.getByTestId('photo-page-placeholder')).toBeInTheDocument();
    drawFrame();
    await waitFor(() => expect(page.queryByTestId('photo-page-placeholder')).toBeNull());
  });

  // Both rows end at the error icon but start differently. With the small variant ready there is
  // no spinner, because the page already shows something; with the small one failed and the full
  // one still loading, the spinner is up until the full picture fails too.
  it.each([
    ['after its small variant had shown', true],
    ['when its small variant failed too', false],
  ])('shows the error icon, as grid tiles do, for a picture that cannot be loaded, %s', async (_when, smallLoads) => {
    openPager(0);
    const page = within(screen.getByTestId('photo-page-0'));
    if (smallLoads) await loadPicture(0, 180, 400, 'photo-page-placeholder');
    else fireEvent.error(page.getByTestId('photo-page-placeholder'));
    // Nothing has loaded yet: a spinner, as in a loading tile.
    if (!smallLoads) expect(page.getByTestId('photo-page-progress')).toBeInTheDocument();
    fireEvent.error(page.getByTestId('photo-page-image'));
    expect(page.getByTestId('photo-page-error')).toBeInTheDocument();
    // The failed `img` element is gone by now, so the role and the description must come from the
    // element around the icon; otherwise the picture would have no accessible name.
    expect(page.getByRole('img', { name: photoDescription(photos[0]) })).toContainElement(page.getByTestId('photo-page-error'));
    expect(page.queryByTestId('photo-page-placeholder')).toBeNull();
    expect(page.queryByTestId('photo-page-progress')).toBeNull();
    // The other pages are unaffected.
    swipe(350, 50);
    expect(within(screen.getByTestId('photo-page-1')).queryByTestId('photo-page-error')).toBeNull();
  });

  // The neighbours' full pictures are held back by `deferFull` until the opened page reports that
  // it has settled. Failure has to count as settled as well, or one broken picture would keep its
  // neighbours at their small variants for good.
  it.each([
    ['is decoded', () => loadPicture(1, 1080, 2400)],
    ['has failed', async (page: HTMLElement) => fireEvent.error(within(page).getByTestId('photo-page-image'))],
  ])('loads the neighbours\' full pictures once the opened one %s, showing their small variants meanwhile', async (_when, settle) => {
    openPager(1);
    const neighbours = [0, 2].map((index) => within(screen.getByTestId(`photo-page-${index}`)));
    for (const page of neighbours) {
      expect(page.queryByTestId('photo-page-image')).toBeNull();
      expect(page.getByTestId('photo-page-placeholder')).toBeInTheDocument();
    }
    await settle(screen.getByTestId('photo-page-1'));
    for (const page of neighbours) expect(page.getByTestId('photo-page-image')).toBeInTheDocument();
  });

  it('swipes to the next picture and the title follows', () => {
    openPager(0);
    swipe(350, 50);
    expect(title()).toBe('02');
    // The incoming page has its own picture.
    expect(within(screen.getByTestId('photo-page-1')).getByTestId('photo-page-image')).toHaveAttribute('alt', 'Picture 02');
  });

  // The indices stop at 3, so no page 4 may be drawn. The rightward swipe then leads from 04 to
  // 03.
  it('keeps the last picture in place when swiped past the end, and reaches the previous one', () => {
    openPager(3);
    expect(screen.queryByTestId('photo-page-4')).toBeNull();
    swipe(50, 350);
    expect(title()).toBe('03');
  });

  // `PagerState` limits both the dragged position and the page it comes to rest on to the last
  // index, so a leftward swipe from index 3 ends at index 3.
  it('does not move past the last picture', () => {
    openPager(3);
    swipe(350, 50);
    expect(title()).toBe('04');
  });

  it('toggles the controls on a single tap, once a double tap is ruled out', () => {
    vi.useFakeTimers();
    openPager(0);
    tap();
    // Still visible straight after the tap, since a second tap could follow and turn it into a
    // double tap.
    expect(title()).toBe('01');
    act(() => vi.advanceTimersByTime(DOUBLE_TAP_TIMEOUT_MS));
    expect(title()).toBeUndefined();
    // The title leaves the document, while the controls stay in it and are merely hidden, hence
    // the two different checks.
    expect(screen.getByTestId('pager-controls')).not.toBeVisible();
    expect(gallery()).toHaveStyle({ backgroundColor: 'rgb(0, 0, 0)' });
    tap();
    act(() => vi.advanceTimersByTime(DOUBLE_TAP_TIMEOUT_MS));
    expect(title()).toBe('01');
  });

  // The view's scale is relative to the contained one, so a fitted picture reads scale(1). Here
  // the contained scale is 412 / 2000 = 0.206 and the cover scale 915 / 1000 = 0.915, which gives
  // 0.915 / 0.206 ≈ 4.44.
  it('double tap fills the screen, a second double tap fits the picture again, and neither toggles the controls', async () => {
    vi.useFakeTimers();
    openPager(0);
    // 2000 × 1000 fits at 412 px wide; it covers the 915 px height at 4.44 times that.
    await loadPicture(0, 2000, 1000);
    tap();
    tap();
    expect(currentTransform()).toMatch(/scale\(4\.44/);
    tap();
    tap();
    expect(currentTransform()).toMatch(/scale\(1\)/);
    // Waits out the double-tap time, so a single tap wrongly left pending by either pair would
    // hide the title before the check.
    act(() => vi.advanceTimersByTime(DOUBLE_TAP_TIMEOUT_MS));
    expect(title()).toBe('01');
  });

  it('zoom button covers the screen and hides the controls; a tap brings them back', async () => {
    vi.useFakeTimers();
    openPager(0);
    await loadPicture(0, 2000, 1000);
    fireEvent.click(screen.getByRole('button', { name: 'Zoom' }));
    expect(currentTransform()).toMatch(/scale\(4\.44/);
    expect(title()).toBeUndefined();
    tap();
    act(() => vi.advanceTimersByTime(DOUBLE_TAP_TIMEOUT_MS));
    expect(title()).toBe('01');
  });

  // Enter and Space leave the pager open, so the stack keeps its two routes. Escape pops it, which
  // leaves one route and no title or controls to look for, so those checks are skipped.
  it.each([
    { key: 'Enter', back: false },
    { key: ' ', back: false },
    { key: 'Escape', back: true },
  ])('after Zoom, $key on the pictures brings the controls back (Escape also closes the pager: $back)', async ({ key, back }) => {
    openPager(0);
    await loadPicture(0, 2000, 1000);
    fireEvent.click(screen.getByRole('button', { name: 'Zoom' }));
    expect(title()).toBeUndefined();
    fireEvent.keyDown(gallery(), { key });
    expect(navigator.stack).toHaveLength(back ? 1 : 2);
    if (!back) {
      expect(title()).toBe('01');
      expect(screen.getByTestId('pager-controls')).toBeVisible();
    }
  });

  it('brings the controls back when the picture is pinched below its initial scale', async () => {
    vi.useFakeTimers();
    openPager(0);
    await loadPicture(0, 2000, 1000);
    fireEvent.click(screen.getByRole('button', { name: 'Zoom' }));
    expect(title()).toBeUndefined();
    // From the cover scale down to a tenth of it: below the fit-inside scale.
    fireEvent.pointerDown(gallery(), { pointerId: 1, clientX: 100, clientY: 400, pointerType: 'touch' });
    // The second finger lands 200 px from the first and moves to 20 px from it, a factor of 0.1.
    // The view goes from about 4.44 to 0.44, below the 1 that stands for the fitted picture.
    fireEvent.pointerDown(gallery(), { pointerId: 2, clientX: 300, clientY: 400, pointerType: 'touch' });
    fireEvent.pointerMove(gallery(), { pointerId: 2, clientX: 120, clientY: 400, pointerType: 'touch' });
    // Checked with both fingers still down: the controls return during the pinch, not when it
    // ends.
    expect(title()).toBe('01');
    fireEvent.pointerUp(gallery(), { pointerId: 2, clientX: 120, clientY: 400, pointerType: 'touch' });
    fireEvent.pointerUp(gallery(), { pointerId: 1, clientX: 100, clientY: 400, pointerType: 'touch' });
    // It springs back to the fit-inside scale.
    expect(currentTransform()).toMatch(/scale\(1\)/);
  });

  // Two swipes from index 0 rest on index 2. The second starts without waiting out `SETTLE_MS`, so
  // a page change still being animated must not swallow it.
  it('shares the picture the pager rests on, behind a dialog that closes afterwards', async () => {
    openPager(0);
    swipe(350, 50);
    swipe(350, 50);
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    expect(navigator.stack.at(-1)?.kind).toBe('dialog');
    await waitFor(() => expect(fake.share.requests).toHaveLength(1));
    expect(fake.share.requests[0]).toMatchObject({ paths: [fake.temporaryDirectory.pathOf('file_1644823000002.png')] });
    await waitFor(() => expect(navigator.stack.at(-1)?.kind).toBe('page'));
  });

  // The failure is set after the pager has opened, so it hits the read made for sharing. The
  // dialog must close on this path too, or it would go on covering the pager.
  it('closes the sharing dialog when the picture cannot be loaded', async () => {
    openPager(0);
    fake.assets.failWith = new Error('gone');
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    await waitFor(() => expect(navigator.stack.at(-1)?.kind).toBe('page'));
    expect(fake.share.requests).toEqual([]);
    expect(fake.logs.debugLines).toEqual(['Error: gone']);
  });

  it('back closes the pager', () => {
    openPager(0);
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    expect(navigator.stack).toHaveLength(1);
  });

  it('system back closes the pager', () => {
    openPager(0);
    act(() => void navigator.handleSystemBack());
    expect(navigator.stack).toHaveLength(1);
  });

  it('shows the bottom banner area only for a gallery with banners', () => {
    openPager(0, galleryModel(false));
    expect(screen.queryByTestId('pager-bottom-bar')).toBeNull();
  });
});

describe('the heart', () => {
  // The pattern matches the end of the name, so the helper finds the button both as "Add to
  // favourites" and as "Remove from favourites".
  const heart = () => within(screen.getByTestId('pager-controls')).getByRole('button', { name: /favourites$/ });
  const announcement = () => screen.getByTestId('favourites-announcement');

  it('adds the picture on screen to the favourites and takes it out again, announcing the count each time', async () => {
    openPager(1);
    await act(() => favourites.load());
    expect(heart()).toHaveAccessibleName('Add to favourites');
    // The state is carried by the button's changing name. A pressed state on top of it would tell
    // screen reader users the same thing twice, or seem to contradict the name.
    expect(heart()).not.toHaveAttribute('aria-pressed');
    expect(announcement()).toHaveAttribute('aria-live', 'polite');

    fireEvent.click(heart());
    await waitFor(() => expect(announcement()).toHaveTextContent('Added to favourites. 1 favourite'));
    expect(heart()).toHaveAccessibleName('Remove from favourites');
    expect(heart()).not.toHaveAttribute('aria-pressed');
    expect(fake.preferences.values[favouritesKey]).toEqual([photos[1].image]);

    swipe(350, 50);
    expect(title()).toBe('03');
    expect(heart()).toHaveAccessibleName('Add to favourites');
    fireEvent.click(heart());
    await waitFor(() => expect(announcement()).toHaveTextContent('Added to favourites. 2 favourites'));

    fireEvent.click(heart());
    await waitFor(() => expect(announcement()).toHaveTextContent('Removed from favourites. 1 favourite'));
    // Goes back from index 2 to index 1, whose picture is still a favourite from the first click.
    // The next click therefore removes the last one and the count drops to none.
    swipe(50, 350);
    fireEvent.click(heart());
    await waitFor(() => expect(announcement()).toHaveTextContent('Removed from favourites. No favourites'));
    expect(fake.preferences.values[favouritesKey]).toEqual([]);
  });

  it('shows a picture that is already a favourite as one', async () => {
    await favourites.toggle(photos[2].image);
    openPager(2);
    expect(heart()).toHaveAccessibleName('Remove from favourites');
    expect(heart()).not.toHaveAttribute('aria-pressed');
  });

  it('comes first among the controls, before Zoom, and hides with them', () => {
    vi.useFakeTimers();
    openPager(0);
    const controls = within(screen.getByTestId('pager-controls')).getAllByRole('button');
    // Buttons without an `aria-label` are listed by their text, so icon buttons and the text
    // button can be compared in one list, in document order.
    expect(controls.map((button) => button.getAttribute('aria-label') ?? button.textContent)).toEqual([
      'Add to favourites',
      'Zoom',
      'Share',
      'SET AS WALLPAPER',
    ]);
    tap();
    act(() => vi.advanceTimersByTime(DOUBLE_TAP_TIMEOUT_MS));
    expect(screen.getByTestId('pager-controls')).not.toBeVisible();
    // `inert` keeps the hidden buttons out of the tab order and away from assistive technology,
    // which being invisible to the eye alone would not ensure.
    expect(screen.getByTestId('pager-controls')).toHaveAttribute('inert');
  });
});

describe('the wallpaper flow', () => {
  async function openCropScreen(initialIndex = 1) {
    openPager(initialIndex);
    fireEvent.click(screen.getByRole('button', { name: 'SET AS WALLPAPER' }));
    // The crop screen's code loads on first use, which may take a while on a busy machine.
    await screen.findByTestId('crop-screen', undefined, { timeout: slowLoad });
  }

  /** The cropper finishes preparing the picture; returns the then enabled crop button. */
  async function cropperIsReady() {
    // Expects exactly one cropper, which holds because the array is emptied before each test. A
    // crop screen that created a second one would fail here.
    await waitFor(() => expect(cropperReady).toHaveLength(1), { timeout: slowLoad });
    act(() => cropperReady[0]());
    // The crop screen takes over once its picture has been drawn.
    const cropButton = await screen.findByRole('button', { name: 'Crop and set as wallpaper' }, { timeout: slowLoad });
    await waitFor(() => expect(cropButton).toBeEnabled());
    return cropButton;
  }

  it('crops the picture on screen and applies it where the user chooses', async () => {
    await openCropScreen(1);
    expect(screen.getByTestId('crop-title')).toHaveTextContent('02');
    expect(screen.getByTestId('crop-button')).toBeDisabled();
    fireEvent.click(await cropperIsReady());

    const both = await screen.findByRole('button', { name: 'Both' });
    expect(screen.getByRole('dialog', { name: 'Set wallpaper' })).toBeInTheDocument();
    // The crop is cut from the full-size picture bytes, not from what the screen showed.
    expect(encoded[0].source).toEqual(new Uint8Array([0xff, 0xd8, 0xff, 1]));
    expect(encoded[0].region).toEqual({ x: 0, y: 0, width: 540, height: 1200 });
    // The framing is kept under the picture that was cropped.
    await waitFor(() => expect(fake.preferences.values[rememberedFramingKey]).toBeDefined());
    expect(JSON.parse(String(fake.preferences.values[rememberedFramingKey])).entries).toEqual([
      expect.objectContaining({ picture: photos[1].image, region: { x: 0, y: 0, width: 540, height: 1200 } }),
    ]);
    // The crop screen gives way once the pager has drawn its picture again (or after the hand-over
    // limit, which a busy machine may reach first: the table of hand-over times checks that part).
    await loadPicture(1, 1080, 2400);
    await waitFor(() => expect(screen.queryByTestId('crop-screen')).toBeNull());
    fireEvent.click(both);

    const path = fake.temporaryDirectory.pathOf('cropped_image_wallpaper.jpg');
    await screen.findByText('\u{1F60A} Wallpaper applied successfully.');
    // The choice "Both" reaches the wallpaper service as location 3; the failure test below sees
    // "Lock screen" arrive as 2.
    expect(fake.wallpaper.calls).toEqual([{ path, location: 3, succeeded: true }]);
    expect(fake.temporaryDirectory.files.get(path)).toEqual(png);
    expect(title()).toBe('02');
  });

  // The button is looked up once and both clicks go to that same element with no wait between
  // them, so the second arrives while the first crop is still under way.
  it('takes the first of two quick presses of the crop button and starts one crop only', async () => {
    await openCropScreen(1);
    const cropButton = await cropperIsReady();
    fireEvent.click(cropButton);
    fireEvent.click(cropButton);
    await screen.findByRole('button', { name: 'Home screen' });
    expect(encoded).toHaveLength(1);
  });

  it('tells the user when the wallpaper service fails', async () => {
    await openCropScreen();
    fake.wallpaper.failWith = new Error('refused');
    fireEvent.click(await cropperIsReady());
    fireEvent.click(await screen.findByRole('button', { name: 'Lock screen' }));
    await screen.findByText('\u{1F622} Wallpaper could not be applied.');
    expect(fake.wallpaper.calls).toEqual([expect.objectContaining({ location: 2, succeeded: false })]);
  });

  // Dismissing the dialog must also end the flow. The last step presses the button again to show
  // that no leftover busy state blocks a new crop.
  it('sets nothing when the location dialog is dismissed', async () => {
    await openCropScreen();
    fireEvent.click(await cropperIsReady());
    await screen.findByRole('button', { name: 'Home screen' });
    act(() => void navigator.handleSystemBack());
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(fake.wallpaper.calls).toEqual([]);
    expect(screen.getByTestId('photo-page-view')).toBeInTheDocument();
    // A new press starts a new crop.
    fireEvent.click(screen.getByRole('button', { name: 'SET AS WALLPAPER' }));
    expect(await screen.findByTestId('crop-screen')).toBeInTheDocument();
  });

  // The encoder fails after the crop button is pressed, so no location may be asked for: there
  // must be a notice, but neither a spinner nor a dialog.
  it('shows the crop error notice instead of a lasting spinner when the crop cannot be produced', async () => {
    await openCropScreen();
    encoding.failWith = new Error('out of memory');
    fireEvent.click(await cropperIsReady());
    await screen.findByText('An error has occurred while trying to set wallpaper.');
    expect(screen.queryByTestId('crop-progress')).toBeNull();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('returns to the pager with the cross, controls as they were', async () => {
    await openCropScreen(2);
    await cropperIsReady();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(title()).toBe('03');
    expect(screen.getByRole('button', { name: 'SET AS WALLPAPER' })).toBeVisible();
  });

  it('fixes the crop area to the screen proportions', async () => {
    // Resized before the crop screen opens, so the new size is in place when the ratio is worked
    // out: 1080 / 2400 = 0.45, which is 9 / 20.
    fake.screen.resize({ width: 1080, height: 2400 });
    await openCropScreen();
    expect(Number(screen.getByTestId('crop-area').dataset.aspectRatio)).toBeCloseTo(9 / 20);
  });

  describe('the hand-over between the pager and the crop screen, and the end of the flow', () => {
    // Loads the crop screen's code ahead of time. The helper below gives a lazy import just a few
    // promise turns to resolve, too few for a first load.
    beforeAll(() => import('../crop/crop_screen'));

    /** With only timeouts faked: the pager's page images and the crop screen's picture are never drawn here. */
    async function openCropScreenOnFakeTimers() {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      openPager(1);
      fireEvent.click(screen.getByRole('button', { name: 'SET AS WALLPAPER' }));
      await act(async () => {
        // Lets pending promise chains run on while the faked clock stands still, so none of the
        // 1000 ms hand-over time is used up. Ten turns is simply ample for the chain; the check
        // that follows fails if it is not.
        for (let i = 0; i < 10; i++) await Promise.resolve();
      });
      expect(screen.getByTestId('crop-screen')).toBeInTheDocument();
    }

    // The asynchronous variant also runs promise callbacks between timers, so work that a timer
    // starts is finished before the result is read.
    const elapse = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
    const shown = () => ({
      pager: screen.queryByTestId('photo-page-view') !== null,
      cropScreen: screen.queryByTestId('crop-screen') !== null,
    });

    // Each direction is tried just before and exactly at the limit. At 999 ms both screens are
    // still mounted, and at 1000 ms the outgoing one is gone.
    it.each([
      {
        name: 'the pager stays over a crop screen that has not drawn its picture, up to 999 ms',
        run: () => elapse(999),
        expected: { pager: true, cropScreen: true },
      },
      {
        name: 'the crop screen takes over at 1000 ms even without its picture',
        run: () => elapse(1000),
        expected: { pager: false, cropScreen: true },
      },
      {
        name: 'back from the crop screen, it stays over a pager that has not drawn its picture, up to 999 ms',
        // The wait back starts at the press of Close: 1000 ms bring the crop screen up, and a
        // further 999 ms must not yet remove it.
        run: async () => {
          await elapse(1000);
          fireEvent.click(screen.getByRole('button', { name: 'Close' }));
          await elapse(999);
        },
        expected: { pager: true, cropScreen: true },
      },
      {
        name: 'back from the crop screen, the pager takes over at 1000 ms even without its picture',
        run: async () => {
          await elapse(1000);
          fireEvent.click(screen.getByRole('button', { name: 'Close' }));
          await elapse(1000);
        },
        expected: { pager: true, cropScreen: false },
      },
    ])('$name', async ({ run, expected }) => {
      await openCropScreenOnFakeTimers();
      await run();
      expect(shown()).toEqual(expected);
    });

    it('sets no wallpaper when the pager is closed while the location dialog is open', async () => {
      await openCropScreen(1);
      fireEvent.click(await cropperIsReady());
      const both = await screen.findByRole('button', { name: 'Both' });
      // Index 0 is the grid and index 1 the pager. Removing that route directly takes the pager
      // away from under the open dialog, which a system back could not do, as it would close the
      // dialog first.
      const pager = navigator.stack[1];
      act(() => void navigator.removeRoute(pager));
      await waitFor(() => expect(screen.queryByTestId('photo-page-view')).toBeNull());
      fireEvent.click(both);
      await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
      // An empty asynchronous `act` lets remaining promise callbacks run, so a late wallpaper call
      // would be seen by the check below.
      await act(async () => {});
      expect(fake.wallpaper.calls).toEqual([]);
      expect(fake.temporaryDirectory.files.size).toBe(1);
    });
  });

  it('shows the crop error notice when the picture cannot be loaded', async () => {
    openPager(0);
    fake.assets.failWith = new Error('broken');
    fireEvent.click(screen.getByRole('button', { name: 'SET AS WALLPAPER' }));
    await screen.findByText('An error has occurred while trying to set wallpaper.');
    expect(screen.queryByTestId('crop-progress')).toBeNull();
  });
});

describe('the flight from the tile', () => {
  // jsdom lays out and animates nothing; stand-ins give every box a size and record the
  // animations, finishing each at once.
  const animations: { target: Element; keyframes: Keyframe[] }[] = [];
  // The background's fade goes through the same recorder, so animations are filtered down to those
  // of the flying copy.
  const flights = () => animations.filter((a) => a.target.matches('[data-testid="hero-flight"]'));
  const copy = () => document.querySelector('[data-testid="hero-flight"]');
  const pagePicture = (index: number) => screen.getByTestId(`photo-page-${index}`).firstElementChild as HTMLElement;
  beforeEach(() => {
    animations.length = 0;
    // Every element gets this same box. Its width is above zero, so `useHeroEntry` lays out the
    // landing place from the page's box rather than from the screen size.
    vi.spyOn(Element.prototype, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 100, 100));
    // Assigned directly because jsdom has no `animate` for a spy to wrap. It is a plain `function`
    // so that `this` is the animated element, and its `finished` promise is already resolved, so
    // flight and fade end without any time passing.
    Element.prototype.animate = vi.fn(function (this: Element, keyframes: Keyframe[]) {
      animations.push({ target: this, keyframes });
      return { finished: Promise.resolve(), cancel() {} } as unknown as Animation;
    });
  });
  afterEach(() => {
    // Restoring mocks does not remove a property that was assigned by hand, so it is deleted here;
    // left in place, it would make animations appear to exist in later tests.
    delete (Element.prototype as Partial<Element>).animate;
    vi.restoreAllMocks();
  });

  // The grid route holds one image tagged with the opened photo, the tile the flight starts from.
  // jsdom reports a natural width of 0 for it, so the page gets no placeholder size. The route is
  // returned so that a test can read whether it is opaque.
  function openFromTile(initialIndex: number) {
    navigator = new NavigatorState({
      routes: { '/gallery': () => <img alt="" data-hero-tag={photos[initialIndex].image} /> },
      initialRoute: '/gallery',
    });
    renderWithServices(
      <SnackbarHost>
        <Navigator state={navigator} />
      </SnackbarHost>,
      createTestServices(fake),
    );
    const route = new PageRoute({
      transition: 'none',
      builder: () => <PhotoPageView model={galleryModel()} photos={photos} initialIndex={initialIndex} favourites={favourites} />,
    });
    act(() => void navigator.push(route));
    return route;
  }

  it('keeps the flying copy until the page has drawn its own decoded picture, and the grid until the background is opaque', async () => {
    const route = openFromTile(1);
    await waitFor(() => expect(flights()).toHaveLength(1));
    // The recorded fade finishes at once, so the route has already been marked opaque although the
    // page's own picture has not loaded. The two do not wait for each other.
    expect(route.opaque).toBe(true);
    // Landed, but the page's picture has not loaded: the copy stays, the page's picture stays hidden.
    await act(async () => {});
    expect(copy()).not.toBeNull();
    expect(pagePicture(1)).toHaveStyle({ visibility: 'hidden' });

    // The small variant is enough to end the hand-over: a page counts as ready once either picture
    // is decoded, or the full one has failed.
    await loadPicture(1, 1080, 2400, 'photo-page-placeholder');
    expect(pagePicture(1)).not.toHaveStyle({ visibility: 'hidden' });
    // Both are drawn for a frame before the copy goes.
    expect(copy()).not.toBeNull();
    await waitFor(() => expect(copy()).toBeNull());
  });

  it('flies the picture in when the pager opens, not again when the pages come back after cropping', async () => {
    openFromTile(1);
    await loadPicture(1, 180, 400, 'photo-page-placeholder');
    await waitFor(() => expect(copy()).toBeNull());
    expect(flights()).toHaveLength(1);

    fireEvent.click(screen.getByRole('button', { name: 'SET AS WALLPAPER' }));
    await waitFor(() => expect(cropperReady).toHaveLength(1));
    act(() => cropperReady[0]());
    fireEvent.click(await screen.findByRole('button', { name: 'Close' }));

    expect(title()).toBe('02');
    // The recording is cleared between tests, not within one, so a second flight on the way back
    // from the crop screen would make this 2.
    expect(flights()).toHaveLength(1);
    expect(pagePicture(1)).not.toHaveStyle({ visibility: 'hidden' });
  });
});
