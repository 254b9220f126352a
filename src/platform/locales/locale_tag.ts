import type { DeviceLocale } from './locale_provider';

/**
 * Parses a BCP 47 tag ("en-US", "zh-Hant-TW", "ar_EG") into its language, script and region;
 * null for text that is not a locale tag.
 */
export function parseLocaleTag(tag: string): DeviceLocale | null {
  const parts = tag.trim().split(/[-_]/);
  const language = parts.shift() ?? '';
  if (!/^[a-zA-Z]{2,8}$/.test(language)) return null;
  const locale: DeviceLocale = { languageCode: language.toLowerCase() };
  let next = parts.shift();
  if (next !== undefined && /^[a-zA-Z]{4}$/.test(next)) {
    locale.scriptCode = next[0].toUpperCase() + next.slice(1).toLowerCase();
    next = parts.shift();
  }
  if (next !== undefined && /^([a-zA-Z]{2}|\d{3})$/.test(next)) locale.countryCode = next.toUpperCase();
  return locale;
}

/** Parses a list of tags, skipping the ones that are not locale tags. */
export function parseLocaleList(tags: readonly string[]): DeviceLocale[] {
  return tags.map(parseLocaleTag).filter((l): l is DeviceLocale => l !== null);
}
