/*
 * Checks which locale the toolkit gets for a device's preference list, and whether that locale
 * lays out right to left.
 */
import { describe, expect, it } from 'vitest';
import { SupportedLocalesHelper, englishUnitedStates } from './supported_locales_helper';

describe('SupportedLocalesHelper', () => {
  // Only the first preference counts, so French before Arabic still gives en-US. Deprecated codes
  // are normalized for the lookup alone: "iw" matches as "he" yet comes back as "iw", while "in"
  // becomes "id", which is not in the set. An empty list also falls back to en-US.
  it.each([
    { device: [{ languageCode: 'ar', countryCode: 'EG' }], expected: [{ languageCode: 'ar', countryCode: 'EG' }], rtl: true },
    { device: [{ languageCode: 'fa', countryCode: 'IR' }], expected: [{ languageCode: 'fa', countryCode: 'IR' }], rtl: true },
    { device: [{ languageCode: 'iw', countryCode: 'IL' }], expected: [{ languageCode: 'iw', countryCode: 'IL' }], rtl: true },
    { device: [{ languageCode: 'ps' }, { languageCode: 'en' }], expected: [{ languageCode: 'ps' }], rtl: true },
    { device: [{ languageCode: 'ur', scriptCode: 'Arab', countryCode: 'PK' }], expected: [{ languageCode: 'ur', scriptCode: 'Arab', countryCode: 'PK' }], rtl: true },
    { device: [{ languageCode: 'fr', countryCode: 'FR' }, { languageCode: 'ar' }], expected: [englishUnitedStates], rtl: false },
    { device: [{ languageCode: 'in', countryCode: 'ID' }], expected: [englishUnitedStates], rtl: false },
    { device: [], expected: [englishUnitedStates], rtl: false },
  ])('$device.0.languageCode → $expected.0.languageCode', ({ device, expected, rtl }) => {
    const result = SupportedLocalesHelper.supportedLocales(device);
    expect(result).toEqual(expected);
    expect(SupportedLocalesHelper.isRightToLeft(result[0])).toBe(rtl);
  });
});
