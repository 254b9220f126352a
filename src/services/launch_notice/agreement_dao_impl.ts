import type { PreferenceStore } from '../../platform/preferences/preference_store';
import type { AgreementDao } from './agreement_dao';

export const launchNoticeShownKey = 'launchNoticeShown';

/** The flag in the key-value preference store; absent reads as not shown. */
export class AgreementDaoImpl implements AgreementDao {
  constructor(private readonly _preferences: () => PreferenceStore) {}

  async isLaunchNoticeShown(): Promise<boolean> {
    return (await this._preferences().getBool(launchNoticeShownKey)) ?? false;
  }

  async setLaunchNoticeShown(): Promise<void> {
    await this._preferences().setBool(launchNoticeShownKey, true);
  }
}
