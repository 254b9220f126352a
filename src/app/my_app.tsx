/*
 * Builds the React tree of the application around objects that mostly exist already: appRootFor
 * supplies the navigator, the HTML5 observer and the audio player, while the appointment and
 * gamification cubits come from create functions given to their providers. MyApp nests the value
 * scopes outside and AppView innermost, so AppView can read the published AppModel and hand one
 * navigator to everything below it. AppView also carries state out of React, to the document's
 * title, direction and language, and connects the platform's back button to the navigator.
 */
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import type { AppModel } from '../core/app_model';
import { AppModelValue, useAppModel } from '../shell/app_model_scope';
import { GlobalAudioPlayerCubit } from '../services/dormant/audio_player/global_audio_player_cubit';
import { GamificationCubit, GamificationScope } from '../services/dormant/gamification/gamification_cubit';
import { GlobalAppointmentCubit, type AppointmentRepository } from '../services/dormant/appointment/appointment_repository';
import { Html5GameNavigationObserver } from '../services/dormant/html5_game/html5_game_navigation_observer';
import { createHolderScope } from '../toolkit/state';
import { createSharedValue } from '../toolkit/shared_values';
import { Navigator, type NavigatorState } from '../toolkit/navigator';
import { SnackbarHost } from '../toolkit/snackbar';
import { ToolkitTextsScope } from '../toolkit/localizations';
import { themeDataFor } from '../shell/theme/app_theme_data';
import { DocumentBaseline, ThemeDataScope } from '../toolkit/theme';
import { AccessibilityScope } from '../toolkit/accessibility';
import { SupportedLocalesHelper } from '../shell/supported_locales_helper';
import { SupabaseInitializerWrapper } from './supabase_initializer_wrapper';
import { AgreementScope } from '../services/launch_notice/agreement_scope';
import { useServices } from '../services/services_scope';
import { AppLanguageValues } from '../services/app_language/app_language_values';
import { appRootFor } from './app_root';

/**
 * These scopes live at module level because their providers are used as component types. Made
 * inside a component they would be new types on each render, and React would remount everything
 * below them.
 */
export const Html5GameObserverValue = createSharedValue<Html5GameNavigationObserver>('Html5GameNavigationObserver');
export const GlobalAudioPlayerScope = createHolderScope<GlobalAudioPlayerCubit>('GlobalAudioPlayerCubit');
export const GlobalAppointmentScope = createHolderScope<GlobalAppointmentCubit>('GlobalAppointmentCubit');
export { GamificationScope };

/** The application view: navigator with its routes and observers, theme and direction. */
function AppView({ navigator }: { navigator: NavigatorState }) {
  const appModel = useAppModel();
  const { platform } = useServices();
  // The memo keeps one array between renders. The document effect below lists that array as a
  // dependency and would otherwise run again after every render.
  const locales = useMemo(() => SupportedLocalesHelper.supportedLocales(platform.locales.preferredLocales()), [platform]);
  const direction = SupportedLocalesHelper.isRightToLeft(locales[0]) ? 'rtl' : 'ltr';

  // React takes the value returned by onBackPressed as the effect's cleanup and calls it on
  // unmount or before registering with another platform or navigator. Putting braces around the
  // call without a return would drop that cleanup.
  useEffect(() => platform.lifecycle.onBackPressed(() => navigator.handleSystemBack()), [platform, navigator]);
  useEffect(() => {
    document.title = appModel.appTitle;
    document.documentElement.dir = direction;
    document.documentElement.lang = SupportedLocalesHelper.languageTag(locales[0]);
  }, [appModel.appTitle, direction, locales]);

  // AgreementScope receives the same navigator that is drawn, so both act on one route stack.
  return (
    <ThemeDataScope data={themeDataFor(appModel.theme, direction)}>
      <DocumentBaseline />
      <AccessibilityScope accessibility={platform.accessibility}>
        <SnackbarHost>
          <AgreementScope launchNotice={appModel.launchNotice} navigator={navigator}>
            <ToolkitTextsScope languageTag={SupportedLocalesHelper.languageTag(locales[0])}>
              <Navigator state={navigator} />
            </ToolkitTextsScope>
          </AgreementScope>
        </SnackbarHost>
      </AccessibilityScope>
    </ThemeDataScope>
  );
}

/** Closes the ad reporter's splash-delay stream when the root is torn down for good. */
function useCloseReporterStreamOnDisposal(): void {
  const { adReporter } = useServices();
  // A ref, since the count must survive StrictMode's trial unmount and changing it must not cause
  // a render.
  const mounted = useRef(0);
  useEffect(() => {
    mounted.current += 1;
    return () => {
      // The count is lowered now but read in a microtask. Under StrictMode it goes 1, 0, 1 before
      // the microtask looks, so the stream stays open; after a real teardown it is still 0 and the
      // stream closes.
      mounted.current -= 1;
      // StrictMode's trial unmount is followed at once by a remount; only a real teardown closes it.
      queueMicrotask(() => {
        if (mounted.current === 0) adReporter.closeStream();
      });
    };
  }, [adReporter]);
}

/** The application root: publishes the shared values every screen reads, then the app view. */
export function MyApp({ appModel }: { appModel: AppModel; appointmentRepository: AppointmentRepository }): ReactNode {
  const services = useServices();
  // This runs on every render with no memo here, so keeping one navigator across renders depends
  // on appRootFor returning the same root.
  const root = appRootFor(appModel, services);
  useCloseReporterStreamOnDisposal();
  return (
    <AppModelValue.Provider create={() => appModel}>
      <Html5GameObserverValue.ValueProvider value={root.html5Observer}>
        <GlobalAudioPlayerScope.ValueProvider value={root.audioPlayer}>
          <GlobalAppointmentScope.Provider create={() => new GlobalAppointmentCubit()}>
            <GamificationScope.Provider create={() => new GamificationCubit(services.adReporter, services.platform.http.createClient())} lazy={false}>
              <AppLanguageValues>
                <SupabaseInitializerWrapper>
                  <AppView navigator={root.navigator} />
                </SupabaseInitializerWrapper>
              </AppLanguageValues>
            </GamificationScope.Provider>
          </GlobalAppointmentScope.Provider>
        </GlobalAudioPlayerScope.ValueProvider>
      </Html5GameObserverValue.ValueProvider>
    </AppModelValue.Provider>
  );
}
