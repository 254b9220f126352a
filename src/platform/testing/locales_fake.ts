/*
 * Answers the preferred locales from a public list that a test may replace between calls; starts
 * as US English.
 */
import type { DeviceLocale, LocaleProvider } from '../locales/locale_provider';

export class FakeLocaleProvider implements LocaleProvider {
  locales: DeviceLocale[];

  constructor(locales: DeviceLocale[] = [{ languageCode: 'en', countryCode: 'US' }]) {
    this.locales = locales;
  }

  preferredLocales(): readonly DeviceLocale[] {
    return this.locales;
  }
}
