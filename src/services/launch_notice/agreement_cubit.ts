/*
 * Reads the stored flag and publishes which notice is to be shown. The check may publish the
 * popup's state and then ends with either the launch notice's state or the disabled one; accepting
 * the launch notice writes the flag first and then publishes the disabled state. Both models are
 * judged by the same flag, so once it is set neither is shown.
 */
import { Cubit } from '../../toolkit/state';
import type { LaunchNoticeModel } from '../../core/app_model';
import type { AgreementDao } from './agreement_dao';
import {
  AgreementDisabledState,
  AgreementFirstRunPopupState,
  AgreementInitialState,
  AgreementLaunchNoticeState,
  type AgreementState,
} from './agreement_state';
import type { FirstRunPopupDialogModel } from './first_run_popup_dialog_model';

export interface AgreementCubitOptions {
  launchNotice?: LaunchNoticeModel;
  firstRunPopup?: FirstRunPopupDialogModel;
}

/** Decides which first-start notices are still to be shown. */
export class AgreementCubit extends Cubit<AgreementState> {
  readonly launchNotice: LaunchNoticeModel | undefined;
  readonly firstRunPopup: FirstRunPopupDialogModel | undefined;

  constructor(
    private readonly _dao: AgreementDao,
    { launchNotice, firstRunPopup }: AgreementCubitOptions = {},
  ) {
    super(new AgreementInitialState());
    this.launchNotice = launchNotice;
    this.firstRunPopup = firstRunPopup;
  }

  /** Rejects, publishing nothing, when the store cannot be read. */
  async checkAgreements(): Promise<void> {
    // With both models and an unset flag two states go out in turn, popup first; the check does
    // not wait for the popup's dialog to close.
    if (this.firstRunPopup && (await this._shouldShow(this.firstRunPopup))) {
      this.emit(new AgreementFirstRunPopupState(this.firstRunPopup));
    }
    const notice = this.launchNotice;
    // Without a launch notice the flag is not read here, yet a state is still published, so
    // listeners learn that the check is over.
    this.emit(notice && (await this._shouldShow(notice)) ? new AgreementLaunchNoticeState(notice) : new AgreementDisabledState());
  }

  /** Rejects before publishing when the flag cannot be written, so the notice returns next start. */
  async acceptLaunchNotice(): Promise<void> {
    await this._dao.setLaunchNoticeShown();
    this.emit(new AgreementDisabledState());
  }

  private async _shouldShow(model: LaunchNoticeModel | FirstRunPopupDialogModel | undefined): Promise<boolean> {
    if (!model) return false;
    return !(await this._dao.isLaunchNoticeShown());
  }
}
