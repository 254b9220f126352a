import { Cubit, createHolderScope } from '../../toolkit/state';
import { BannerLoaded, BannerStateInitial, type BannerState } from './banner_state';

export const bannerLoadedDelayMs = 100;

/** Records that a bottom banner has loaded; one per `BottomBanner`, closed with it. */
export class BannerStateCubit extends Cubit<BannerState> {
  protected override readonly announcesEveryState = true;
  private readonly _timers = new Set<ReturnType<typeof setTimeout>>();

  constructor() {
    super(new BannerStateInitial());
  }

  /** Publishes a new `BannerLoaded` after 100 ms, unless the banner is gone by then. */
  bannerLoaded(): void {
    if (this.isClosed) return;
    const timer = setTimeout(() => {
      this._timers.delete(timer);
      this.emit(new BannerLoaded());
    }, bannerLoadedDelayMs);
    this._timers.add(timer);
  }

  protected override onClose(): void {
    for (const timer of this._timers) clearTimeout(timer);
    this._timers.clear();
  }
}

export const BannerStateScope = createHolderScope<BannerStateCubit>('BannerStateCubit');
