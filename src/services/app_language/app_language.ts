/** One language the app could be shown in. */
export class AppLanguage {
  constructor(
    /** BCP 47 code, "fr" or "en-US". */
    readonly code: string,
    readonly name: string,
  ) {}
}
