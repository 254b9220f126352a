/** Where the launch notice's acknowledgement is remembered. */
export interface AgreementDao {
  isLaunchNoticeShown(): Promise<boolean>;
  /** Completes once the store has written the flag. */
  setLaunchNoticeShown(): Promise<void>;
}
