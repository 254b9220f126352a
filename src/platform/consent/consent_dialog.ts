/** The consent-dialog service. */
export interface ConsentDialog {
  /** Shows the consent form (or nothing) and answers whether the user consented. */
  showConsentForm(): Promise<boolean>;
}
