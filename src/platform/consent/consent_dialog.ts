/** The consent-dialog service. */
export interface ConsentDialog {
  /** Whether the device has a consent service at all (a browser has none). */
  readonly present: boolean;
  /** Shows the consent form (or nothing) and answers whether the user consented. */
  showConsentForm(): Promise<boolean>;
}
