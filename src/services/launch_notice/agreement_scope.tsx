import { useEffect, useRef, type ReactNode } from 'react';
import type { Platform } from '../../platform/platform';
import type { AppServices } from '../app_services';
import { preloadDialogView, showDialog, type NavigatorState } from '../../toolkit/navigator';
import { untilIdle } from '../../toolkit/idle/when_idle';
import { createHolderScope } from '../../toolkit/state';
import type { LaunchNoticeModel } from '../../core/app_model';
import { AgreementCubit } from './agreement_cubit';
import { AgreementFirstRunPopupState, AgreementInitialState, AgreementLaunchNoticeState, type AgreementState } from './agreement_state';
import type { FirstRunPopupDialogModel } from './first_run_popup_dialog_model';
import { useServices } from '../services_scope';

// The notices' dialogs (and the body's HTML sanitiser) load only on the start that shows one.
const loadAgreementDialog = () => import('./agreement_dialog');
const loadFirstRunPopupDialog = () => import('./first_run_popup_dialog');

export const AgreementCubitScope = createHolderScope<AgreementCubit>('AgreementCubit');

export interface AgreementScopeProps {
  launchNotice?: LaunchNoticeModel;
  firstRunPopup?: FirstRunPopupDialogModel;
  /** The root navigator: the notices open above every route. */
  navigator: NavigatorState;
  children?: ReactNode;
}

type NoticePorts = Pick<Platform, 'logs' | 'lifecycle'>;

function logFailure(ports: NoticePorts, what: string) {
  return (error: unknown) => ports.logs.debugPrint(`${what}: ${String(error)}`);
}

function createAgreementCubit(services: AppServices, launchNotice?: LaunchNoticeModel, firstRunPopup?: FirstRunPopupDialogModel): AgreementCubit {
  const cubit = new AgreementCubit(services.launchNotice, { launchNotice, firstRunPopup });
  // An unreadable store shows no notice this run.
  void cubit.checkAgreements().catch(logFailure(services.platform, 'Agreement check failed'));
  return cubit;
}

function accept(ports: NoticePorts, cubit: AgreementCubit): void {
  // A failed write leaves the flag unset, so the notice shows again on the next start.
  void cubit.acceptLaunchNotice().catch(logFailure(ports, 'Launch notice acknowledgement failed'));
}

async function showLaunchNotice(ports: NoticePorts, navigator: NavigatorState, cubit: AgreementCubit, model: LaunchNoticeModel): Promise<void> {
  let dialogs: Awaited<ReturnType<typeof loadAgreementDialog>>;
  try {
    // After the first screen is drawn: the notice opens above it, and its code must not compete with it.
    await untilIdle();
    // The navigator's dialog view too: a notice that cannot show must not count as seen.
    [dialogs] = await Promise.all([loadAgreementDialog(), preloadDialogView()]);
    // Opened in a later task than the one that evaluated its code: two short tasks, not one long.
    await untilIdle();
  } catch (error) {
    // Not acknowledged, so the notice shows on the next start.
    logFailure(ports, 'Launch notice could not load')(error);
    return;
  }
  const { AgreementDialog, NoticeOkButton } = dialogs;
  const onOk = (close: (result?: boolean) => void) => () => {
    close(true);
    accept(ports, cubit);
  };
  const result = await showDialog<boolean>(navigator, (close) => <AgreementDialog model={model} actions={<NoticeOkButton onPress={onOk(close)} />} />, {
    barrierDismissible: false,
    closesOnBack: true,
    ariaLabel: model.title,
  });
  // Closed another way (the system back): that counts as seen too.
  if (result === undefined) accept(ports, cubit);
}

async function showFirstRunPopup(ports: NoticePorts, navigator: NavigatorState, popup: FirstRunPopupDialogModel): Promise<void> {
  let FirstRunPopupDialog: Awaited<ReturnType<typeof loadFirstRunPopupDialog>>['FirstRunPopupDialog'];
  try {
    // The navigator's dialog view too: a notice that cannot show must not close the app.
    [{ FirstRunPopupDialog }] = await Promise.all([loadFirstRunPopupDialog(), preloadDialogView()]);
  } catch (error) {
    logFailure(ports, 'First-run notice could not load')(error);
    return;
  }
  const result = await showDialog<boolean>(navigator, (close) => <FirstRunPopupDialog popup={popup} close={close} />, {
    barrierDismissible: false,
    closesOnBack: true,
    ariaLabel: popup.title,
  });
  if (result === undefined) ports.lifecycle.exitApp();
}

/** Opens the dialog a newly published agreement state asks for. */
function useAgreementDialogs(cubit: AgreementCubit, navigator: NavigatorState): void {
  const { platform } = useServices();
  // A state opens its dialog once, even when the effect runs again for it (StrictMode's remount).
  const handled = useRef<AgreementState | null>(null);
  useEffect(() => {
    const react = (state: AgreementState) => {
      if (handled.current === state) return;
      handled.current = state;
      if (state instanceof AgreementLaunchNoticeState) void showLaunchNotice(platform, navigator, cubit, state.launchNotice);
      else if (state instanceof AgreementFirstRunPopupState) void showFirstRunPopup(platform, navigator, state.popup);
    };
    const unsubscribe = cubit.subscribe(react);
    // The check may have finished before this subscription (the store answered at once).
    if (!(cubit.state instanceof AgreementInitialState)) react(cubit.state);
    return unsubscribe;
  }, [platform, cubit, navigator]);
}

function AgreementListener({ navigator }: { navigator: NavigatorState }) {
  useAgreementDialogs(AgreementCubitScope.useHolder(), navigator);
  return null;
}

/** Around the navigator's content: shows the first-start notices above every route; the content itself is unchanged. */
export function AgreementScope({ launchNotice, firstRunPopup, navigator, children }: AgreementScopeProps) {
  const services = useServices();
  return (
    <AgreementCubitScope.Provider create={() => createAgreementCubit(services, launchNotice, firstRunPopup)} lazy={false}>
      <AgreementListener navigator={navigator} />
      {children}
    </AgreementCubitScope.Provider>
  );
}
