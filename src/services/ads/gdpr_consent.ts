import type { ConsentDialog } from '../../platform/consent/consent_dialog';
import type { Logs } from '../../platform/logs/logs';
import { errorText } from '../../platform/logs/log_channels';

/** The consent step before networks that need it start. */
export class GdprConsent {
  constructor(private readonly _ports: { consent: ConsentDialog; logs: Logs }) {}

  /** Whether the user consented; a failing consent service counts as a refusal. */
  async requestConsent(): Promise<boolean> {
    const logs = this._ports.logs;
    try {
      const answer = await this._ports.consent.showConsentForm();
      logs.console(`GDPR dialog value is ${answer}`);
      return answer;
    } catch (error) {
      logs.console(errorText(error));
      return false;
    }
  }
}
