/*
 * Tests the gallery screen through the real cubits, navigator and snackbar, on a fake platform
 * whose screen size, connectivity, preferences and logs the tests control. The pager is replaced
 * by a simple element that exposes what it was given. Before each test the fake is installed and
 * the services are built on it; helpers then render the gallery, wait for its grid and simulate a
 * pull. The first group covers loading, refreshing, scrolling and closing, the second the
 * favourites switch.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { AppModelValue } from '../../../shell/app_model_scope';
import { createTestServices, renderWithServices, type TestServices } from '../../../services/testing/test_services';
import { buildAppModel } from '../../../app/start_app';
import { galleryModel1765446629015781 } from '../../../app/config/config';
import { PhotosListContentSource } from '../model/photos_list_content_source';
import type { Photo } from '../model/photo';
import { testPhotos } from '../model/test_photos';
import { SocketError } from '../../../platform/connectivity/socket_error';
import { installPlatform, uninstallPlatform } from '../../../platform/platform';
import { createFakePlatform, type FakePlatform } from '../../../platform/testing/fake_platform';
import { Navigator, preloadDialogView, NavigatorState, PageRoute } from '../../../toolkit/navigator';
import { SnackbarHost, preloadSnackbarView } from '../../../toolkit/snackbar';
import { GalleryCubit } from '../state/gallery_cubit';
import { GalleryModel } from '../model/gallery_model';
import { GalleryPhotosListRepository } from '../model/gallery_photos_list_repository';
import { GalleryScreen } from './gallery_screen';
import { FavouritesCubit, favouritesKey } from '../state/favourites_cubit';

// Vitest hoists this call above the imports, so the screen's own import of the pager gets this
// replacement too.
vi.mock('../pager/photo_page_view', () => ({
  // Exposes the start index, the title there and the titles of the whole list. The heart toggles
  // the picture the pager was opened at, through the same favourites cubit the grid uses.
  PhotoPageView: ({ photos, initialIndex, favourites }: { photos: readonly Photo[]; initialIndex: number; favourites: FavouritesCubit }) => (
    <div data-testid="pager" data-titles={photos.map((photo) => photo.title).join(' ')}>
      pager at {initialIndex}: {photos[initialIndex].title}
      <button onClick={() => void favourites.toggle(photos[initialIndex].image)}>heart</button>
    </div>
  ),
}));

let fake: FakePlatform;
let services: TestServices;

// Dialogs are driven with fake timers here, so their view is loaded up front.
beforeAll(() => Promise.all([preloadDialogView(), preloadSnackbarView()]));

beforeEach(() => {
  fake = createFakePlatform();
  // The configuration binds its ad controllers to the installed device.
  installPlatform(fake);
  services = createTestServices(fake);
});

afterEach(() => {
  // Spies sit on shared prototypes, so one left in place would leak into the next test.
  vi.restoreAllMocks();
  // Some tests switch to fake timers halfway; later tests need real ones for their waits.
  vi.useRealTimers();
  uninstallPlatform();
});

/**
 * Takes the app's real gallery configuration and swaps only the pictures, so routes and labels
 * stay those of the app.
 */
function galleryWith(photos: readonly Photo[]): GalleryModel {
  return new GalleryModel({ ...galleryModel1765446629015781(), contentSource: new PhotosListContentSource(photos) });
}

function renderGallery(photos: readonly Photo[] = testPhotos(6)) {
  const model = galleryWith(photos);
  // The gallery is the single named route and the bottom of the stack; the pager is pushed above
  // it.
  const navigator = new NavigatorState({ routes: { [model.routeName]: () => <GalleryScreen model={model} /> }, initialRoute: model.routeName });
  const view = renderWithServices(
    <AppModelValue.ValueProvider value={buildAppModel()}>
      <SnackbarHost>
        <Navigator state={navigator} />
      </SnackbarHost>
    </AppModelValue.ValueProvider>,
    services,
  );
  return { ...view, model, navigator };
}

/**
 * Waits for the first tile, so it suits only galleries that show "Picture 01"; an empty list would
 * time out here.
 */
async function findGrid() {
  await screen.findByRole('button', { name: 'Picture 01' });
  return screen.getByTestId('gallery-grid-scroller');
}

/**
 * A one-finger drag of 300 pixels downwards, then a release with no touches left.
 */
function pullToRefresh(scroller: HTMLElement) {
  const at = (clientY: number) => ({ touches: [{ clientY, clientX: 0, identifier: 1, target: scroller }] });
  fireEvent.touchStart(scroller, at(0));
  fireEvent.touchMove(scroller, at(300));
  fireEvent.touchEnd(scroller, { touches: [] });
}

/**
 * The test DOM does no layout, so the heights are defined on the element itself. Being
 * configurable, they can be defined again.
 */
function scrollable(scroller: HTMLElement, { scrollHeight, clientHeight }: { scrollHeight: number; clientHeight: number }) {
  Object.defineProperty(scroller, 'scrollHeight', { value: scrollHeight, configurable: true });
  Object.defineProperty(scroller, 'clientHeight', { value: clientHeight, configurable: true });
}

describe('GalleryScreen', () => {
  it('shows the spinner, then the grid of tiles named by their pictures, inside the gallery page frame', async () => {
    // The spy only records; the real load still runs and fills the grid.
    const fetch = vi.spyOn(GalleryCubit.prototype, 'fetchFirstPage');
    renderGallery(testPhotos(3));
    expect(screen.getByRole('region', { name: 'Gallery page' })).toBeInTheDocument();
    await findGrid();
    expect(screen.getAllByRole('button', { name: /^Picture / }).map((b) => b.getAttribute('aria-label'))).toEqual([
      'Picture 01',
      'Picture 02',
      'Picture 03',
    ]);
    // The fake device's starting size, passed on as plain width and height.
    expect(fetch).toHaveBeenCalledWith({ width: 412, height: 915 });
  });

  it('starts a new first load for a new screen size, passing through the spinner', async () => {
    const fetch = vi.spyOn(GalleryCubit.prototype, 'fetchFirstPage');
    const states: string[] = [];
    // Taken before the spy replaces it; calling the method by name inside the mock would call the
    // mock again.
    const subscribe = GalleryCubit.prototype.subscribe;
    vi.spyOn(GalleryCubit.prototype, 'subscribe').mockImplementation(function (this: GalleryCubit, listener) {
      // Notes each state by class name, then passes it on so the screen still updates. With
      // several subscribers a state can be noted more than once, hence the loose checks below.
      return subscribe.call(this, (state, previous) => {
        states.push(state.constructor.name);
        listener(state, previous);
      });
    });
    renderGallery();
    await findGrid();
    // Emptied in place, because the wrapped listeners keep pushing into this same array. Only
    // states after the resize count from here.
    states.length = 0;
    // A rotation: width and height swap, so both effect dependencies change.
    act(() => fake.screen.resize({ width: 915, height: 412 }));
    await findGrid();
    expect(fetch).toHaveBeenLastCalledWith({ width: 915, height: 412 });
    expect(states).toContain('GalleryFirstPageLoading');
    expect(states.at(-1)).toBe('GalleryFirstPageLoaded');
  });

  it('shows the failure in place for an empty list, and "Try again" loads again to the same content', async () => {
    const fetch = vi.spyOn(GalleryCubit.prototype, 'fetchFirstPage');
    renderGallery([]);
    const dialog = await screen.findByRole('alertdialog', { name: 'No pictures found' });
    expect(dialog).toHaveTextContent('No pictures have been added yet. Please, contact the developer.');
    fireEvent.click(within(dialog).getByRole('button', { name: 'Try again' }));
    // One load on mount and one from the button, which calls the cubit within the click itself.
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(fetch).toHaveBeenLastCalledWith({ width: 412, height: 915 });
    expect(await screen.findByRole('alertdialog', { name: 'No pictures found' })).toBeInTheDocument();
  });

  it('keeps the grid and jumps to the top on pull-to-refresh', async () => {
    renderGallery();
    const scroller = await findGrid();
    // Every write to scrollTop is recorded. Reading gives 0, so the pull begins at the top, and
    // the position alone could not prove that a jump took place.
    const jumps: number[] = [];
    const setter = vi.fn((value: number) => jumps.push(value));
    Object.defineProperty(scroller, 'scrollTop', { get: () => 0, set: setter, configurable: true });
    await act(async () => pullToRefresh(scroller));
    expect(jumps).toContain(0);
    expect(screen.getByRole('button', { name: 'Picture 01' })).toBeInTheDocument();
  });

  it('after a refresh without network, announces the restored connection for 20 seconds and refreshes on "REFRESH"', async () => {
    // The real method, kept so that the first load can run through it while the second, the
    // refresh, fails.
    const getPhotos = GalleryPhotosListRepository.prototype.getPhotos;
    vi.spyOn(GalleryPhotosListRepository.prototype, 'getPhotos')
      .mockImplementationOnce(function (this: GalleryPhotosListRepository) {
        return getPhotos.call(this);
      })
      .mockRejectedValueOnce(new SocketError('Network is unreachable'));
    const refresh = vi.spyOn(GalleryCubit.prototype, 'refreshPage');
    renderGallery();
    const scroller = await findGrid();
    // The network goes down before the pull, so the failed refresh finds the device offline.
    fake.connectivity.set(['none']);
    await act(async () => pullToRefresh(scroller));
    // The old pictures stay, without a message.
    expect(screen.getByRole('button', { name: 'Picture 01' })).toBeInTheDocument();
    // The failed refresh left one connectivity listener, which waits for the network to return.
    expect(fake.connectivity.listenerCount).toBe(1);

    // Switched on only now: the waits above ran on real time, while the notice's timer must start
    // under the fake clock.
    vi.useFakeTimers();
    await act(async () => {
      fake.connectivity.set(['wifi']);
      // Advancing by 0 ms runs what is already due and lets pending promises settle, without using
      // up the notice's time.
      await vi.advanceTimersByTimeAsync(0);
    });
    const notice = screen.getByRole('status');
    expect(notice).toHaveTextContent('Network connection restored');
    // 100 ms short of the 20 seconds, so the notice must still be there.
    await act(async () => vi.advanceTimersByTimeAsync(19_900));
    expect(screen.getByRole('status')).toHaveTextContent('Network connection restored');

    // Moved away from the top, so the 0 expected below can only come from the refresh.
    scroller.scrollTop = 300;
    fireEvent.click(within(notice).getByRole('button', { name: 'REFRESH' }));
    // Once for the pull and once for the button. Both single-use replacements are spent by now, so
    // this load runs the real method.
    expect(refresh).toHaveBeenCalledTimes(2);
    expect(scroller.scrollTop).toBe(0);
    await act(async () => vi.advanceTimersByTimeAsync(1_000));
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  it('lets the restored-connection notice go after 20 seconds', async () => {
    // The inner getPhotos call already goes through the spy, but with nothing queued yet the spy
    // calls the real method. The first load thus gets a genuine result and the second one the
    // error.
    vi.spyOn(GalleryPhotosListRepository.prototype, 'getPhotos')
      .mockResolvedValueOnce(await new GalleryPhotosListRepository(new PhotosListContentSource(testPhotos(2))).getPhotos())
      .mockRejectedValueOnce(new SocketError('offline'));
    renderGallery(testPhotos(2));
    const scroller = await findGrid();
    await act(async () => pullToRefresh(scroller));
    vi.useFakeTimers();
    await act(async () => {
      fake.connectivity.set(['mobile']);
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByRole('status')).toBeInTheDocument();
    // The full 20 seconds plus one more for the notice to leave the screen.
    await act(async () => vi.advanceTimersByTimeAsync(20_000 + 1_000));
    expect(screen.queryByRole('status')).not.toBeInTheDocument();
  });

  it('writes "onPaginationTriggered" when the user scrolls to the end, and changes nothing on screen', async () => {
    const nextPage = vi.spyOn(GalleryCubit.prototype, 'fetchNextPage');
    renderGallery();
    const scroller = await findGrid();
    // With 1200 of content in a window of 600, the largest scroll offset is 1200 - 600 = 600, the
    // value set below.
    scrollable(scroller, { scrollHeight: 1200, clientHeight: 600 });
    fireEvent.wheel(scroller, { deltaY: 100 });
    scroller.scrollTop = 600;
    fireEvent.scroll(scroller);
    // Compares the whole log, so a second trigger or any other developer message would fail the
    // test.
    expect(fake.logs.developerMessages).toEqual(['onPaginationTriggered']);
    expect(nextPage).toHaveBeenCalledTimes(1);
    // Still the six pictures of the default gallery.
    expect(screen.getAllByRole('button', { name: /^Picture / })).toHaveLength(6);
  });

  it('opens the pager at the tapped picture through the navigation controller', async () => {
    const navigate = vi.spyOn(services.navigation, 'navigate');
    const { navigator, model } = renderGallery();
    await findGrid();
    fireEvent.click(screen.getByRole('button', { name: 'Picture 03' }));
    // Indexes start at 0, so the third tile opens the pager at 2.
    expect(await screen.findByTestId('pager')).toHaveTextContent('pager at 2: 03');
    expect(navigate).toHaveBeenCalledWith(model, expect.any(Function));
    // The gallery stays below the pager in the stack.
    expect(navigator.stack).toHaveLength(2);
    expect(navigator.current).toBeInstanceOf(PageRoute);
  });

  it('closes its cubit with the screen, ending the connectivity watch', async () => {
    vi.spyOn(GalleryPhotosListRepository.prototype, 'getPhotos')
      .mockResolvedValueOnce(await new GalleryPhotosListRepository(new PhotosListContentSource(testPhotos(2))).getPhotos())
      .mockRejectedValueOnce(new SocketError('offline'));
    const close = vi.spyOn(GalleryCubit.prototype, 'close');
    const { unmount } = renderGallery(testPhotos(2));
    const scroller = await findGrid();
    await act(async () => pullToRefresh(scroller));
    // Makes sure a watch exists first; otherwise the 0 after unmounting would prove nothing.
    expect(fake.connectivity.listenerCount).toBe(1);
    unmount();
    await waitFor(() => expect(close).toHaveBeenCalled());
    expect(fake.connectivity.listenerCount).toBe(0);
  });
});

describe('GalleryScreen, favourites only', () => {
  const filterButton = () => screen.getByRole('button', { name: 'Show favourites only' });
  // Uses the query form, which gives an empty list when no tile is shown, where the get form would
  // throw.
  const tileTitles = () => screen.queryAllByRole('button', { name: /^Picture / }).map((b) => b.getAttribute('data-photo-title'));

  async function renderWithFavourites(favourites: readonly number[], photos = testPhotos(6)) {
    // Stored before rendering, because the screen reads the favourites as it mounts. They are kept
    // as image paths, not as indexes.
    await fake.preferences.setStringList(
      favouritesKey,
      favourites.map((i) => photos[i].image),
    );
    const view = renderGallery(photos);
    // The filter starts off, so the first picture is on screen even when it is not a favourite.
    await findGrid();
    return { ...view, photos };
  }

  it('offers a switch in the app bar that shows only the favourites, in the gallery order, and all of them again', async () => {
    // Stored as 05 then 02, yet shown as 02 then 05: the filter walks the gallery's list, not the
    // stored one.
    await renderWithFavourites([4, 1]);
    expect(filterButton()).toHaveAttribute('aria-pressed', 'false');
    expect(tileTitles()).toHaveLength(6);

    fireEvent.click(filterButton());
    await waitFor(() => expect(tileTitles()).toEqual(['02', '05']));
    expect(filterButton()).toHaveAttribute('aria-pressed', 'true');

    fireEvent.click(filterButton());
    await waitFor(() => expect(tileTitles()).toHaveLength(6));
    expect(filterButton()).toHaveAttribute('aria-pressed', 'false');
  });

  it('says how to add a favourite when there is none, still refreshes on a pull, and goes back to all pictures from there', async () => {
    const refresh = vi.spyOn(GalleryCubit.prototype, 'refreshPage');
    // A stored picture the app no longer ships counts as none.
    await fake.preferences.setStringList(favouritesKey, ['downloaded_assets/gone.jpg']);
    renderGallery();
    await findGrid();
    fireEvent.click(filterButton());
    expect(await screen.findByRole('heading', { name: 'No favourites yet' })).toBeInTheDocument();
    expect(screen.getByTestId('favourites-empty')).toHaveTextContent('Open a picture and tap the heart to add it here.');
    expect(tileTitles()).toEqual([]);

    // The scroller is looked up afresh, and it must exist around the empty state too for the pull
    // to work.
    await act(async () => pullToRefresh(screen.getByTestId('gallery-grid-scroller')));
    expect(refresh).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('favourites-empty')).toBeInTheDocument();

    const showAll = screen.getByRole('button', { name: 'Show all pictures' });
    // fireEvent.click does not move focus as a real press would, so the button is focused by hand
    // first.
    showAll.focus();
    fireEvent.click(showAll);
    await waitFor(() => expect(tileTitles()).toHaveLength(6));
    expect(filterButton()).toHaveAttribute('aria-pressed', 'false');
    // The button pressed has gone; focus is on the switch it turned off, not lost to the page.
    expect(filterButton()).toHaveFocus();
  });

  it('keeps showing the favourites alone through a pull-to-refresh', async () => {
    const refresh = vi.spyOn(GalleryCubit.prototype, 'refreshPage');
    await renderWithFavourites([0, 2]);
    fireEvent.click(filterButton());
    await waitFor(() => expect(tileTitles()).toEqual(['01', '03']));
    await act(async () => pullToRefresh(screen.getByTestId('gallery-grid-scroller')));
    expect(refresh).toHaveBeenCalledTimes(1);
    // The refresh reloads the pictures but leaves the filter alone.
    expect(tileTitles()).toEqual(['01', '03']);
    expect(filterButton()).toHaveAttribute('aria-pressed', 'true');
  });

  it('pages through the favourites shown; one taken out in the pager leaves the grid once back', async () => {
    const { navigator } = await renderWithFavourites([1, 3, 5]);
    fireEvent.click(filterButton());
    await waitFor(() => expect(tileTitles()).toEqual(['02', '04', '06']));
    fireEvent.click(screen.getByRole('button', { name: 'Picture 04' }));
    const pager = await screen.findByTestId('pager');
    // Index 1 within the favourites 02, 04, 06; in the whole gallery the same picture is at 3.
    expect(pager).toHaveTextContent('pager at 1: 04');
    expect(pager).toHaveAttribute('data-titles', '02 04 06');

    // Removes 04, the picture the pager was opened at, leaving indexes 1 and 5 in the preferences.
    fireEvent.click(within(pager).getByRole('button', { name: 'heart' }));
    // The pager keeps the pictures it opened with.
    await waitFor(() => expect(fake.preferences.values[favouritesKey]).toEqual([photosImage(1), photosImage(5)]));
    expect(screen.getByTestId('pager')).toHaveAttribute('data-titles', '02 04 06');

    act(() => navigator.pop());
    await waitFor(() => expect(screen.queryByTestId('pager')).not.toBeInTheDocument());
    // The grid follows the favourites live, so 04 is gone without a reload.
    expect(tileTitles()).toEqual(['02', '06']);
  });

  it('pages through every picture when the switch is off', async () => {
    // A favourite is stored on purpose: it must not narrow the pager's list while the switch is
    // off.
    await renderWithFavourites([1]);
    fireEvent.click(screen.getByRole('button', { name: 'Picture 03' }));
    expect(await screen.findByTestId('pager')).toHaveAttribute('data-titles', '01 02 03 04 05 06');
  });
});

/**
 * Builds the list anew each time; that works because the comparison is by image path, not by
 * object.
 */
function photosImage(index: number): string {
  return testPhotos(6)[index].image;
}
