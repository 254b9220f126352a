import type { ConsentHost } from '../../../../src/platform/device_bridge';
import { HostModule, type AppProcess, type SessionScope } from '../../host_module';
import type { AdLog } from './ad_log';
import type { ConsentMode } from './ad_settings';

export interface ConsentFormShowing {
  processId: number;
}

export interface ConsentState {
  consentForm: ConsentFormShowing | null;
}

/**
 * The consent service. By default it answers "no consent" at once and shows nothing; with the
 * consent mode set to form, a simulated consent form over the app asks the user.
 */
export class Consent extends HostModule<ConsentState> {
  private _pending: { process: AppProcess; resolve: (consented: boolean) => void } | null = null;

  constructor(
    private readonly _mode: () => ConsentMode,
    private readonly _log: AdLog,
  ) {
    super({ consentForm: null }, {});
  }

  /** The user's choice on the form; false when no form is showing. */
  answer(consented: boolean): boolean {
    const pending = this._pending;
    if (!pending) return false;
    this._pending = null;
    this.setState({ consentForm: null });
    this._log.record({ processId: pending.process.id, network: 'consent', what: consented ? 'form: consented' : 'form: declined' });
    pending.resolve(consented);
    return true;
  }

  /** The system Back on the form declines. */
  back(): boolean {
    return this.answer(false);
  }

  override onProcessEnded(p: AppProcess): void {
    if (this._pending?.process !== p) return;
    const pending = this._pending;
    this._pending = null;
    this.setState({ consentForm: null });
    pending.resolve(false);
  }

  session(scope: SessionScope): ConsentHost {
    return {
      showConsentForm: async () => {
        const p = scope.require();
        if (this._mode() !== 'form') {
          this._log.record({ processId: p.id, network: 'consent', what: 'no form shown: answered false' });
          return false;
        }
        // One form at a time: a second request declines the first.
        this.answer(false);
        const answer = new Promise<boolean>((resolve) => (this._pending = { process: p, resolve }));
        this.setState({ consentForm: { processId: p.id } });
        this._log.record({ processId: p.id, network: 'consent', what: 'form shown' });
        return answer;
      },
    };
  }
}
