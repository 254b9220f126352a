import type { LaunchNoticeModel } from '../../core/app_model';
import type { FirstRunPopupDialogModel } from './first_run_popup_dialog_model';

export abstract class AgreementState {}

/** Before the check has finished. */
export class AgreementInitialState extends AgreementState {}

/** The launch notice must be shown now. */
export class AgreementLaunchNoticeState extends AgreementState {
  constructor(readonly launchNotice: LaunchNoticeModel) {
    super();
  }
}

/** The first-run popup must be shown now. */
export class AgreementFirstRunPopupState extends AgreementState {
  constructor(readonly popup: FirstRunPopupDialogModel) {
    super();
  }
}

/** Nothing (more) to show. */
export class AgreementDisabledState extends AgreementState {}
