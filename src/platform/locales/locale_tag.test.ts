/*
 * Checks how single locale tags are parsed and how the device provider applies that to a whole
 * launch list.
 */
import { InPageSession } from '../in_page_session';
import { DeviceLocaleProvider } from './device';
import { parseLocaleTag } from './locale_tag';

describe('parseLocaleTag', () => {
  // Separators and letter case vary on purpose: `ar_eg` gives country EG, `zh-hant-tw` gives
  // script Hant, and the numeric region 419 counts as a country.
  it.each([
    ['en-US', { languageCode: 'en', countryCode: 'US' }],
    ['ar_eg', { languageCode: 'ar', countryCode: 'EG' }],
    ['zh-hant-tw', { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }],
    ['iw', { languageCode: 'iw' }],
    ['es-419', { languageCode: 'es', countryCode: '419' }],
    [' fr-FR ', { languageCode: 'fr', countryCode: 'FR' }],
  ])('%s', (tag, expected) => {
    expect(parseLocaleTag(tag)).toEqual(expected);
  });

  it.each(['', '1', '-US', 'e'])('rejects %j', (tag) => {
    expect(parseLocaleTag(tag)).toBeNull();
  });

  it('the device reports the locales of its launch in order, skipping unreadable tags', () => {
    // The unreadable middle tag is dropped and its neighbours keep their order.
    const session = new InPageSession({ storage: null, locales: ['ar-EG', '??', 'fr-FR'] });
    expect(new DeviceLocaleProvider(session).preferredLocales()).toEqual([
      { languageCode: 'ar', countryCode: 'EG' },
      { languageCode: 'fr', countryCode: 'FR' },
    ]);
    expect(new DeviceLocaleProvider(new InPageSession({ storage: null, locales: [] })).preferredLocales()).toEqual([]);
  });
});
