import { platform } from '../../platform/platform';
import { errorText } from '../../platform/logs/log_channels';

/** The consent step before networks that need it start. */
export class GdprConsent {
  private static _instance: GdprConsent | undefined;

  static get instance(): GdprConsent {
    GdprConsent._instance ??= new GdprConsent();
    return GdprConsent._instance;
  }

  private constructor() {}

  /** Whether the user consented; a failing consent service counts as a refusal. */
  async requestConsent(): Promise<boolean> {
    const logs = platform().logs;
    try {
      const answer = await platform().consent.showConsentForm();
      logs.console(`GDPR dialog value is ${answer}`);
      return answer;
    } catch (error) {
      logs.console(errorText(error));
      return false;
    }
  }
}
