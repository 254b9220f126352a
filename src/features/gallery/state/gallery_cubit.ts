import type { MetaPayload } from '../model/meta_payload';
import type { Photo } from '../model/photo';
import type { Connectivity, ConnectivityResult, NameResolver } from '../../../platform/connectivity/connectivity';
import { isSocketError } from '../../../platform/connectivity/socket_error';
import type { Logs } from '../../../platform/logs/logs';
import type { ScreenSize } from '../../../platform/screen/screen_metrics';
import { Cubit } from '../../../toolkit/state';
import type { GalleryRepository } from '../model/gallery_repository';
import {
  GalleryConnectionRestored,
  GalleryFirstPageFailure,
  GalleryFirstPageInitial,
  GalleryFirstPageLoaded,
  GalleryFirstPageLoading,
  GalleryRefreshError,
  GalleryRefreshLoading,
  galleryFailureTexts,
  type GalleryState,
} from './gallery_state';

/** The platform services the gallery state holder uses. */
export interface GalleryCubitServices {
  readonly connectivity: Connectivity;
  readonly nameResolver: NameResolver;
  readonly logs: Pick<Logs, 'debugPrint'>;
}

/** A well-known host that resolves whenever the device has a working connection. */
export const reachabilityProbeHost = 'example.com';

/** The grid's column count as the page size sees it (deliberately not read from the model). */
const pageSizeColumnCount = 2;

/**
 * Pictures per page for a screen: the tiles are squares of side width / 2, so the
 * visible rows plus one, times the column count. Degenerate sizes (a hidden, zero-wide
 * frame) give 0 rather than a non-number.
 */
export function galleryPageSize({ width, height }: ScreenSize): number {
  const rows = height / (width / pageSizeColumnCount);
  const size = Math.trunc((rows + 1) * pageSizeColumnCount);
  return Number.isFinite(size) && size > 0 ? size : 0;
}

function isNetworkFailure(error: unknown): boolean {
  if (isSocketError(error)) return true;
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'TimeoutError';
}

function restoresNetwork(results: readonly ConnectivityResult[]): boolean {
  return results.includes('wifi') || results.includes('mobile');
}

/** The gallery screen's state holder: loads, refreshes and watches for the network's return. */
export class GalleryCubit extends Cubit<GalleryState> {
  private _photos: readonly Photo[] = [];
  private _meta: MetaPayload | null = null;
  private _pageSize = 0;
  private _pageOffset = 0;
  private _connectivitySubscription: (() => void) | null = null;

  constructor(
    private readonly _repository: GalleryRepository,
    private readonly _services: GalleryCubitServices,
  ) {
    super(new GalleryFirstPageInitial());
  }

  get photos(): readonly Photo[] {
    return this._photos;
  }

  get meta(): MetaPayload | null {
    return this._meta;
  }

  get pageSize(): number {
    return this._pageSize;
  }

  get pageOffset(): number {
    return this._pageOffset;
  }

  /** True while waiting for the network to return. */
  get isWatchingConnectivity(): boolean {
    return this._connectivitySubscription !== null;
  }

  async fetchFirstPage(screenSize: ScreenSize): Promise<void> {
    this.emit(new GalleryFirstPageLoading());
    try {
      this._pageSize = galleryPageSize(screenSize);
      await this._load();
    } catch (error) {
      const { title, message } = this._failureTexts(error);
      this.emit(new GalleryFirstPageFailure(title, message));
    }
  }

  async refreshPage(): Promise<void> {
    this.emit(new GalleryRefreshLoading(this._photos));
    try {
      await this._load();
    } catch (error) {
      const { title, message } = this._failureTexts(error);
      this.emit(new GalleryRefreshError(this._photos, title, message));
      if (isNetworkFailure(error)) this._watchConnectivity();
    }
  }

  /**
   * Asks for the page after the last one. Only a response that carried a payload has a
   * next page, and the list source never sends one, so this publishes nothing.
   */
  async fetchNextPage(): Promise<void> {}

  private async _load(): Promise<void> {
    this._pageOffset = 0;
    const response = await this._repository.getPhotos();
    this._photos = response.data;
    this._meta = null;
    if (this._photos.length > 0) {
      this.emit(new GalleryFirstPageLoaded(this._photos));
    } else {
      const { title, message } = galleryFailureTexts.noPictures;
      this.emit(new GalleryFirstPageFailure(title, message));
    }
  }

  /** The user texts for a failed load; failures other than the network's are logged first. */
  private _failureTexts(error: unknown): { readonly title: string; readonly message: string } {
    if (isNetworkFailure(error)) return galleryFailureTexts.network;
    this._services.logs.debugPrint(String(error));
    return galleryFailureTexts.other;
  }

  private _watchConnectivity(): void {
    this._cancelConnectivityWatch();
    if (this.isClosed) return;
    this._connectivitySubscription = this._services.connectivity.onChange((results) => {
      if (this.isClosed || !restoresNetwork(results)) return;
      void this._probeNetwork();
    });
  }

  private async _probeNetwork(): Promise<void> {
    let addresses: readonly string[];
    try {
      addresses = await this._services.nameResolver.lookup(reachabilityProbeHost);
    } catch (error) {
      // Still offline: wait for the next event. Anything stranger is logged rather
      // than left to crash the event loop, and the watch goes on.
      if (!isSocketError(error)) this._services.logs.debugPrint(String(error));
      return;
    }
    if (this.isClosed) return;
    if (addresses.length > 0 && addresses[0].length > 0) {
      this.emit(new GalleryConnectionRestored(this.state.photosShown()));
      this._cancelConnectivityWatch();
    }
  }

  private _cancelConnectivityWatch(): void {
    this._connectivitySubscription?.();
    this._connectivitySubscription = null;
  }

  protected override onClose(): void {
    this._cancelConnectivityWatch();
  }
}
