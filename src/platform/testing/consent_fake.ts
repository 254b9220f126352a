import type { ConsentDialog } from '../consent/consent_dialog';

export class FakeConsentDialog implements ConsentDialog {
  /** The answer, or an error to fail with. */
  answer: boolean | Error = false;
  requests = 0;

  async showConsentForm(): Promise<boolean> {
    this.requests += 1;
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
}
