import type { ReactNode } from 'react';
import type { LaunchNoticeModel } from '../../models/app_model';
import type { NavigatorState } from '../../../toolkit/navigator';

/** Wraps the navigator's content; the first-run notice will be shown from here. */
export function AgreementScope({ children }: { launchNotice: LaunchNoticeModel; navigator: NavigatorState; children?: ReactNode }) {
  return <>{children}</>;
}
