/** Settings of the rate-the-app prompt. */
export interface RateAppConfig {
  /** Carried with the configuration; the prompt shows regardless of the two flags. */
  readonly enabled: boolean;
  readonly secondFlag: boolean;
  /** Days after the first start before the prompt may first show. */
  readonly minDays: number;
  /** Days to wait after "Maybe later" before it may show again. */
  readonly remindDays: number;
  /** The store page "Rate" opens: the app's own package name. */
  readonly storeId: string;
  readonly message: string;
}
