/*
 * Drives GalleryCubit through first loads, refreshes and the wait for the network's return, and
 * compares the states it publishes with an expected sequence. setUp wires the cubit to a fake
 * connectivity source and a fake name resolver, which the tests steer, and gathers states and
 * debug lines in arrays. ScriptedRepository gives its queued failures in order, so a failure meant
 * for a refresh has to be queued after the first load has finished. The cubit reacts to
 * connectivity events without handing back a promise, so tests call flush before checking the
 * outcome.
 */
import '../../../toolkit/state/testing/state_matchers';
import { ContentSourceResponse } from '../model/content_source_response';
import type { MetaPayload } from '../model/meta_payload';
import { PhotosListContentSource } from '../model/photos_list_content_source';
import type { Photo } from '../model/photo';
import { testPhotos } from '../model/test_photos';
import type { ConnectivityResult } from '../../../platform/connectivity/connectivity';
import { SocketError } from '../../../platform/connectivity/socket_error';
import { GalleryCubit, galleryPageSize, reachabilityProbeHost } from './gallery_cubit';
import { GalleryPhotosListRepository } from '../model/gallery_photos_list_repository';
import { GalleryRepository } from '../model/gallery_repository';
import {
  GalleryConnectionRestored,
  GalleryFirstPageFailure,
  GalleryFirstPageInitial,
  GalleryFirstPageLoaded,
  GalleryFirstPageLoading,
  GalleryRefreshError,
  GalleryRefreshLoading,
  type GalleryState,
} from './gallery_state';

/**
 * The texts are written out here instead of being read from galleryFailureTexts, so a change of
 * wording there makes these tests fail.
 */
const noPictures = new GalleryFirstPageFailure(
  'No pictures found',
  'No pictures have been added yet. Please, contact the developer.',
);
const networkTitle = 'Network error';
const networkMessage = 'Failed to download pictures. Is the device online?\nOnce downloaded, the pictures will be available offline.';
const otherTitle = 'Error';
const otherMessage = 'There was an error while trying to display pictures.';

/** A repository whose answers the test scripts one by one; the list repository once the script runs out. */
class ScriptedRepository extends GalleryRepository {
  /**
   * Holds functions, not promises, so a rejection comes into being when getPhotos asks for it. A
   * promise rejected ahead of that call would have no handler yet and would be reported as
   * unhandled.
   */
  readonly answers: (() => Promise<ContentSourceResponse<Photo, MetaPayload>>)[] = [];
  constructor(private readonly _photos: readonly Photo[]) {
    super();
  }
  failNextWith(error: unknown): this {
    this.answers.push(() => Promise.reject(error));
    return this;
  }
  /**
   * Takes the oldest scripted answer off the queue. With the queue empty it resolves with the
   * given photos, so a test scripts just the calls that should fail.
   */
  getPhotos(): Promise<ContentSourceResponse<Photo, MetaPayload>> {
    const next = this.answers.shift();
    return next ? next() : Promise.resolve(new ContentSourceResponse<Photo, MetaPayload>(this._photos));
  }
}

/**
 * Keeps its listeners in a set and hands back a function that removes the one added. listenerCount
 * therefore shows whether the cubit has subscribed, and a count above 1 would reveal an earlier
 * watch that was not cancelled.
 */
class FakeConnectivity {
  private readonly _listeners = new Set<(results: ConnectivityResult[]) => void>();
  async check(): Promise<ConnectivityResult[]> {
    return ['none'];
  }
  onChange(listener: (results: ConnectivityResult[]) => void): () => void {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  }
  get listenerCount(): number {
    return this._listeners.size;
  }
  change(...results: ConnectivityResult[]): void {
    // Loops over a copy because the cubit may unsubscribe in response to an event; who gets called
    // is settled when the event starts.
    for (const listener of [...this._listeners]) listener(results);
  }
}

/**
 * A set failure takes precedence over online. Being offline throws a SocketError, which the cubit
 * takes as "still no network", while failure lets a test throw something the cubit logs.
 */
class FakeResolver {
  online = true;
  addresses = ['93.184.215.14'];
  failure: unknown = undefined;
  readonly lookups: string[] = [];
  async lookup(host: string): Promise<string[]> {
    // Recorded before either throw, so failed lookups count as well.
    this.lookups.push(host);
    if (this.failure !== undefined) throw this.failure;
    if (!this.online) throw new SocketError(`Failed host lookup: '${host}'`);
    return this.addresses;
  }
}

/**
 * A zero timeout fires after the pending promise callbacks have run, which gives the cubit's
 * unawaited probe time to finish its lookup and publish.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Builds a cubit around the given repository, or around the real list repository with four test
 * pictures. The subscription starts after construction, so published holds what the cubit emits
 * later and not its initial state.
 */
function setUp(repository: GalleryRepository = new GalleryPhotosListRepository(new PhotosListContentSource(testPhotos(4)))) {
  const connectivity = new FakeConnectivity();
  const nameResolver = new FakeResolver();
  const debugLines: string[] = [];
  const cubit = new GalleryCubit(repository, {
    connectivity,
    nameResolver,
    logs: { debugPrint: (line) => debugLines.push(line) },
  });
  const published: GalleryState[] = [];
  cubit.subscribe((state) => published.push(state));
  return { cubit, connectivity, nameResolver, debugLines, published };
}

describe('galleryPageSize', () => {
  // The tile side is width / 2. For 360 × 640 that is 180, giving 3.56 rows; one more row makes
  // 4.56, times two columns is 9.11, truncated to 9. The landscape case 800 × 400 has one row of
  // 400, so (1 + 1) × 2 = 4.
  it.each([
    [400, 800, 10],
    [360, 640, 9],
    [800, 400, 4],
    [412, 915, 10],
  ])('%d × %d gives %d', (width, height, expected) => {
    expect(galleryPageSize({ width, height })).toBe(expected);
  });

  // Zero width makes the tile side 0: 800 / 0 is Infinity and 0 / 0 is NaN. Neither is finite, so
  // both end as 0.
  it.each([
    [0, 800],
    [0, 0],
  ])('a degenerate %d × %d screen gives 0 instead of a non-number', (width, height) => {
    expect(galleryPageSize({ width, height })).toBe(0);
  });
});

describe('GalleryCubit', () => {
  const photos = testPhotos(4);

  it('starts in the initial state with nothing loaded', () => {
    const { cubit, published } = setUp();
    expect(cubit.state).toBeState(new GalleryFirstPageInitial());
    expect(cubit.photos).toEqual([]);
    expect([cubit.pageSize, cubit.pageOffset, cubit.meta]).toEqual([0, 0, null]);
    expect(published).toBeStates([]);
  });

  it('loads the first page: loading, then the pictures, and computes the page size', async () => {
    const source = new PhotosListContentSource(photos);
    const { cubit, published } = setUp(new GalleryPhotosListRepository(source));
    await cubit.fetchFirstPage({ width: 360, height: 640 });
    expect(published).toBeStates([new GalleryFirstPageLoading(), new GalleryFirstPageLoaded(photos)]);
    // Checks identity, not equality: the source's own array has to reach the state without being
    // copied on the way.
    expect((cubit.state as GalleryFirstPageLoaded).photos).toBe(source.photos);
    expect(cubit.pageSize).toBe(9);
  });

  // A time-out is recognised by its name alone, so a plain Error renamed to TimeoutError is enough
  // here. The last column says whether the error is also logged, which happens just for failures
  // not blamed on the network.
  it.each([
    ['a socket error', new SocketError('Connection refused'), networkTitle, networkMessage, false],
    ['a time-out', Object.assign(new Error('timed out'), { name: 'TimeoutError' }), networkTitle, networkMessage, false],
    ['any other failure', new TypeError('bad data'), otherTitle, otherMessage, true],
  ])('turns %s of the first load into a failure state', async (_name, error, title, message, logged) => {
    const { cubit, published, debugLines, connectivity } = setUp(new ScriptedRepository(photos).failNextWith(error));
    await cubit.fetchFirstPage({ width: 400, height: 800 });
    expect(published).toBeStates([new GalleryFirstPageLoading(), new GalleryFirstPageFailure(title, message)]);
    expect(debugLines).toEqual(logged ? [String(error)] : []);
    // The first load never starts the connectivity watch.
    expect(connectivity.listenerCount).toBe(0);
  });

  it('refreshes: loading with the pictures shown so far, then the pictures', async () => {
    const { cubit, published } = setUp(new ScriptedRepository(photos));
    await cubit.fetchFirstPage({ width: 400, height: 800 });
    // Empties the array in place, because the subscription made in setUp keeps pushing into this
    // same one.
    published.length = 0;
    await cubit.refreshPage();
    expect(published).toBeStates([new GalleryRefreshLoading(photos), new GalleryFirstPageLoaded(photos)]);
  });

  // A refresh does not depend on an earlier first load; the loading state then carries the cubit's
  // initial empty list.
  it('refreshes right after construction from an empty list', async () => {
    const { cubit, published } = setUp(new ScriptedRepository(photos));
    await cubit.refreshPage();
    expect(published).toBeStates([new GalleryRefreshLoading([]), new GalleryFirstPageLoaded(photos)]);
  });

  // The cubit replaces its photos after the repository has answered, so a rejected refresh leaves
  // the earlier ones for the error state. Only the network failure starts the connectivity watch,
  // and only the other kind is logged.
  it.each([
    ['a socket error', new SocketError('Network is unreachable'), networkTitle, networkMessage, true],
    ['any other failure', new RangeError('broken'), otherTitle, otherMessage, false],
  ])('keeps the old pictures when a refresh fails with %s', async (_name, error, title, message, watches) => {
    const repository = new ScriptedRepository(photos);
    const { cubit, published, connectivity, debugLines } = setUp(repository);
    await cubit.fetchFirstPage({ width: 400, height: 800 });
    published.length = 0;
    repository.failNextWith(error);
    await cubit.refreshPage();
    expect(published).toBeStates([new GalleryRefreshLoading(photos), new GalleryRefreshError(photos, title, message)]);
    expect(cubit.isWatchingConnectivity).toBe(watches);
    expect(connectivity.listenerCount).toBe(watches ? 1 : 0);
    expect(debugLines).toEqual(watches ? [] : [String(error)]);
  });

  describe('with an empty picture list', () => {
    it('fails the first load with "No pictures found"', async () => {
      const { cubit, published } = setUp(new GalleryPhotosListRepository(new PhotosListContentSource([])));
      await cubit.fetchFirstPage({ width: 400, height: 800 });
      expect(published).toBeStates([new GalleryFirstPageLoading(), noPictures]);
    });

    // An empty answer is not an exception: the load itself publishes the first-page failure, so no
    // GalleryRefreshError appears even though a refresh was asked for.
    it('fails a refresh the same way, after loading with an empty list', async () => {
      const { cubit, published } = setUp(new GalleryPhotosListRepository(new PhotosListContentSource([])));
      await cubit.refreshPage();
      expect(published).toBeStates([new GalleryRefreshLoading([]), noPictures]);
    });

    it('passes through loading again when the load is repeated', async () => {
      const { cubit, published } = setUp(new GalleryPhotosListRepository(new PhotosListContentSource([])));
      await cubit.fetchFirstPage({ width: 400, height: 800 });
      await cubit.fetchFirstPage({ width: 400, height: 800 });
      // The second failure equals the first, yet it is published because a loading state lies
      // between them.
      expect(published).toBeStates([new GalleryFirstPageLoading(), noPictures, new GalleryFirstPageLoading(), noPictures]);
    });
  });

  it('publishes loading then result for each of two loads started back to back', async () => {
    const { cubit, published } = setUp(new ScriptedRepository(photos));
    await Promise.all([cubit.fetchFirstPage({ width: 400, height: 800 }), cubit.refreshPage()]);
    // Both loading states go out before either load gets its answer, hence the empty list in the
    // refresh state. Both loads then end in an equal loaded state, which is expected just once, as
    // a state equal to the current one is not published again.
    expect(published).toBeStates([
      new GalleryFirstPageLoading(),
      new GalleryRefreshLoading([]),
      new GalleryFirstPageLoaded(photos),
    ]);
  });

  it.each(['initial', 'loaded', 'failed'])('publishes nothing on a next-page request when %s', async (situation) => {
    const repository = new ScriptedRepository(photos);
    if (situation === 'failed') repository.failNextWith(new SocketError('down'));
    const { cubit, published } = setUp(repository);
    if (situation !== 'initial') await cubit.fetchFirstPage({ width: 400, height: 800 });
    const before = cubit.state;
    published.length = 0;
    await cubit.fetchNextPage();
    expect(published).toBeStates([]);
    // Identity rules out even a replacement by an equal state, which the published list would not
    // show.
    expect(cubit.state).toBe(before);
  });

  describe('connectivity watch after a refresh network failure', () => {
    // Leaves the cubit showing photos, in the refresh error state and with the watch running. The
    // failure is queued after the first load; queued earlier, it would hit that load, which starts
    // no watch. Clearing published lets each test see just what follows.
    async function failRefresh() {
      const repository = new ScriptedRepository(photos);
      const env = setUp(repository);
      await env.cubit.fetchFirstPage({ width: 400, height: 800 });
      repository.failNextWith(new SocketError('offline'));
      await env.cubit.refreshPage();
      env.published.length = 0;
      return { ...env, repository };
    }

    it('announces the restored connection once, with the same photos, on a Wi-Fi event', async () => {
      const { cubit, connectivity, nameResolver, published } = await failRefresh();
      connectivity.change('wifi');
      await flush();
      expect(nameResolver.lookups).toEqual([reachabilityProbeHost]);
      expect(published).toBeStates([new GalleryConnectionRestored(photos)]);
      expect(cubit.isWatchingConnectivity).toBe(false);

      // The watch ended with the announcement, so this second event finds no listener and causes
      // neither a lookup nor a state.
      connectivity.change('wifi');
      await flush();
      expect(published).toHaveLength(1);
      expect(nameResolver.lookups).toHaveLength(1);
    });

    // One matching kind in the list is enough, whatever its position.
    it('accepts a mobile event among several kinds', async () => {
      const { connectivity, published } = await failRefresh();
      connectivity.change('bluetooth', 'mobile');
      await flush();
      expect(published).toBeStates([new GalleryConnectionRestored(photos)]);
    });

    // These kinds are turned away before the probe, so no lookup is made and the watch stays in
    // place.
    it.each<ConnectivityResult>(['none', 'ethernet', 'vpn', 'other'])('ignores a %s event', async (kind) => {
      const { cubit, connectivity, nameResolver, published } = await failRefresh();
      connectivity.change(kind);
      await flush();
      expect(nameResolver.lookups).toEqual([]);
      expect(published).toBeStates([]);
      expect(cubit.isWatchingConnectivity).toBe(true);
    });

    // A socket error during the probe ends that attempt without ending the watch, so the next
    // event tries again.
    it('keeps watching while the lookup still fails for lack of network', async () => {
      const { connectivity, nameResolver, published } = await failRefresh();
      nameResolver.online = false;
      connectivity.change('wifi');
      await flush();
      expect(published).toBeStates([]);
      nameResolver.online = true;
      connectivity.change('wifi');
      await flush();
      expect(published).toBeStates([new GalleryConnectionRestored(photos)]);
    });

    // Only the first address is examined. In the second case a usable-looking address follows the
    // empty one and still does not count.
    it.each([
      ['no address', []],
      ['an empty first address', ['', '10.0.0.1']],
    ])('keeps watching when the lookup gives %s', async (_name, addresses) => {
      const { cubit, connectivity, nameResolver, published } = await failRefresh();
      nameResolver.addresses = addresses;
      connectivity.change('wifi');
      await flush();
      expect(published).toBeStates([]);
      expect(cubit.isWatchingConnectivity).toBe(true);
    });

    // Nothing awaits the probe, so an error leaving it would become an unhandled rejection.
    it('logs an unexpected lookup failure instead of letting it escape, and keeps watching', async () => {
      const { cubit, connectivity, nameResolver, published, debugLines } = await failRefresh();
      nameResolver.failure = new Error('resolver crashed');
      connectivity.change('wifi');
      await flush();
      expect(published).toBeStates([]);
      expect(debugLines).toEqual(['Error: resolver crashed']);
      expect(cubit.isWatchingConnectivity).toBe(true);
    });

    it('carries the photos of the state current when the network returns', async () => {
      const { cubit, connectivity, published } = await failRefresh();
      // A later successful refresh does not end the watch.
      await cubit.refreshPage();
      expect(cubit.isWatchingConnectivity).toBe(true);
      connectivity.change('wifi');
      await flush();
      // The refresh has added its own loading and loaded states, so just the last one is compared.
      // Its photos come from the state current at that moment, not from the one in which the watch
      // began.
      expect(published.at(-1)).toBeState(new GalleryConnectionRestored(photos));
    });

    // Starting a watch first cancels the one before. Without that, the count would be 2 and one
    // event would trigger two probes.
    it('restarts the watch on a second network failure rather than adding one', async () => {
      const { cubit, connectivity, repository } = await failRefresh();
      repository.failNextWith(new SocketError('still offline'));
      await cubit.refreshPage();
      expect(connectivity.listenerCount).toBe(1);
    });

    it('publishes nothing and runs no callback after close, even for a lookup under way', async () => {
      const { cubit, connectivity, nameResolver, published } = await failRefresh();
      let release!: (addresses: string[]) => void;
      // Replaces the method on the object the cubit already holds, so its next lookup waits until
      // release is called. The call has to be recorded here because the replaced method no longer
      // does it.
      nameResolver.lookup = (host) => {
        nameResolver.lookups.push(host);
        return new Promise((resolve) => (release = resolve));
      };
      connectivity.change('wifi');
      // The event starts the lookup synchronously, so release is already assigned and the probe is
      // suspended when the cubit closes.
      await cubit.close();
      expect(connectivity.listenerCount).toBe(0);
      // Lets the suspended probe resume; it finds the cubit closed and stops before publishing.
      release(['93.184.215.14']);
      await flush();
      connectivity.change('wifi');
      await cubit.refreshPage();
      await cubit.fetchFirstPage({ width: 400, height: 800 });
      expect(published).toBeStates([]);
      expect(nameResolver.lookups).toHaveLength(1);
    });
  });
});
