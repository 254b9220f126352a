/*
 * Parses the session's launch locales once, at construction, and returns that same frozen list on
 * each call, so later changes to the session's list have no effect here.
 */
import type { DeviceSession } from '../device_bridge';
import type { DeviceLocale, LocaleProvider } from './locale_provider';
import { parseLocaleList } from './locale_tag';

/** The locales the device had when this process started. */
export class DeviceLocaleProvider implements LocaleProvider {
  private readonly _locales: readonly DeviceLocale[];

  constructor(session: DeviceSession) {
    this._locales = Object.freeze(parseLocaleList(Array.from(session.launch.locales)));
  }

  preferredLocales(): readonly DeviceLocale[] {
    return this._locales;
  }
}
