import type { DeviceLocale } from '../platform/locales/locale_provider';

/** Deprecated ISO 639 language subtags and the codes that replaced them. */
const deprecatedLanguageCodes: Readonly<Record<string, string>> = {
  in: 'id',
  iw: 'he',
  ji: 'yi',
  jw: 'jv',
  mo: 'ro',
};

const rightToLeftLanguages = new Set(['ar', 'fa', 'he', 'ps', 'ur']);

export const englishUnitedStates: DeviceLocale = { languageCode: 'en', countryCode: 'US' };

export function normalizedLanguageCode(languageCode: string): string {
  const lower = languageCode.toLowerCase();
  return deprecatedLanguageCodes[lower] ?? lower;
}

/**
 * The app's texts are fixed, so the toolkit follows the device only for the five
 * right-to-left languages (for layout direction); everyone else gets en-US.
 */
export class SupportedLocalesHelper {
  static supportedLocales(preferred: readonly DeviceLocale[]): readonly DeviceLocale[] {
    const first = preferred[0];
    if (!first) return [englishUnitedStates];
    if (rightToLeftLanguages.has(normalizedLanguageCode(first.languageCode))) return [first];
    return [englishUnitedStates];
  }

  /** The locale as a BCP 47 tag for the page ("ur-Arab-PK"), with the current language code. */
  static languageTag(locale: DeviceLocale): string {
    return [normalizedLanguageCode(locale.languageCode), locale.scriptCode, locale.countryCode].filter(Boolean).join('-');
  }

  static isRightToLeft(locale: DeviceLocale): boolean {
    return rightToLeftLanguages.has(normalizedLanguageCode(locale.languageCode));
  }
}
