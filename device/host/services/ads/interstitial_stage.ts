import type { BridgeAdCreative } from '../../../../src/platform/device_bridge';
import { HostModule, type AppProcess } from '../../host_module';
import type { AdNetwork } from './ad_log';

/** What a user can do to a full-screen ad. Which actions an ad offers depends on its network. */
export type InterstitialAction = 'click' | 'skip' | 'complete' | 'close';

export interface ShowingInterstitial {
  processId: number;
  network: AdNetwork;
  placement: string;
  creative: BridgeAdCreative;
  actions: InterstitialAction[];
}

export interface InterstitialStageState {
  interstitial: ShowingInterstitial | null;
}

/** Ends the ad (`true`) or leaves it showing (`false`, as a click-through does). */
type ActionHandler = (action: InterstitialAction) => boolean;

/**
 * The full-screen ad over the app, as an SDK's own activity would be. One at a time; the SDK that
 * showed it decides what each action reports.
 */
export class InterstitialStage extends HostModule<InterstitialStageState> {
  private _handler: ActionHandler | null = null;

  constructor() {
    super({ interstitial: null }, {});
  }

  get showing(): ShowingInterstitial | null {
    return this.state.interstitial;
  }

  present(showing: ShowingInterstitial, handler: ActionHandler): boolean {
    if (this.state.interstitial) return false;
    this._handler = handler;
    this.setState({ interstitial: showing });
    return true;
  }

  act(action: InterstitialAction): boolean {
    const showing = this.state.interstitial;
    if (!showing || !showing.actions.includes(action) || !this._handler) return false;
    if (this._handler(action)) this._dismiss();
    return true;
  }

  /** The system Back: skips or closes the ad, whichever it offers. */
  back(): boolean {
    const showing = this.state.interstitial;
    if (!showing) return false;
    return this.act(showing.actions.includes('skip') ? 'skip' : 'close');
  }

  override onProcessEnded(p: AppProcess): void {
    if (this.state.interstitial?.processId === p.id) this._dismiss();
  }

  private _dismiss(): void {
    this._handler = null;
    this.setState({ interstitial: null });
  }
}
