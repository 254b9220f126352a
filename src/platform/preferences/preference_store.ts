/** The app's key-value preference store, persisted per install. */
export interface PreferenceStore {
  /** Answers undefined when the key is absent, holds another type, or its stored value is unreadable. */
  getBool(key: string): Promise<boolean | undefined>;
  getInt(key: string): Promise<number | undefined>;
  getString(key: string): Promise<string | undefined>;
  /** An ordered list of texts, as Android's preference stores keep one. */
  getStringList(key: string): Promise<readonly string[] | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  /** Rejects with a RangeError for a value that is not a safe integer. */
  setInt(key: string, value: number): Promise<void>;
  setString(key: string, value: string): Promise<void>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
}
