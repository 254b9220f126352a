/*
 * Builds the application's React tree from an AppModel and creates the long-lived objects inside
 * it. MyApp makes the HTML5 observer and starts the rate-app service, the providers are given
 * functions that create the cubits, and AppView makes the navigator once it can read the model and
 * audio player from the scopes above. The HTML5 observer is both published to screens and attached
 * to the navigator, so both sides share one instance. Route names tie the parts together: the same
 * activities yield the navigator's screen builders and the models given to the interstitial
 * observer.
 */
import { useEffect, useMemo, useState, type ReactNode } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider } from '@mui/material/styles';
import type { AppModel } from '../builder_base/models/app_model';
import { AppModelValue, useAppModel } from '../builder_base/models/app_model_scope';
import type { BaseActivityModel } from '../builder_base/activities/base_activity_model';
import { NavigationController } from '../builder_base/services/navigation_controller';
import { InterstitialPopNavigatorObserver } from '../builder_base/services/ads/interstitial_pop_navigator_observer';
import { GlobalAudioPlayerCubit } from '../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { PlayerNavigatorObserver } from '../builder_base/services/global_audio_player_cubit/player_navigator_observer';
import { GamificationCubit } from '../builder_base/services/gamification/gamification_cubit';
import { GlobalAppointmentCubit, type AppointmentRepository } from '../builder_base/services/appointment/appointment_repository';
import { Html5GameNavigationObserver } from '../builder_base/services/html5_game/html5_game_navigation_observer';
import { SentryNavigatorObserverStub } from '../builder_base/services/crash_reporting_stub';
import { createHolderScope } from '../toolkit/state';
import { createSharedValue } from '../toolkit/shared_values';
import { Navigator, NavigatorState, type RouteBuilders } from '../toolkit/navigator';
import { SnackbarHost } from '../toolkit/snackbar';
import { toMuiTheme } from '../toolkit/theme/mui_theme';
import { AccessibilityScope } from '../toolkit/accessibility';
import { platform } from '../platform/platform';
import { SupportedLocalesHelper } from './helpers/supported_locales_helper';
import { SupabaseInitializerWrapper } from './helpers/supabase_initializer_wrapper';
import { AgreementScope } from '../builder_base/services/agreement/agreement_scope';
import { RateApp } from '../builder_base/services/rate_app';

/**
 * Created once for the module, because a scope made during render would give React a new provider
 * type each time and remount the tree below it.
 */
export const Html5GameObserverValue = createSharedValue<Html5GameNavigationObserver>('Html5GameNavigationObserver');
export const GlobalAudioPlayerScope = createHolderScope<GlobalAudioPlayerCubit>('GlobalAudioPlayerCubit');
export const GlobalAppointmentScope = createHolderScope<GlobalAppointmentCubit>('GlobalAppointmentCubit');
export const GamificationScope = createHolderScope<GamificationCubit>('GamificationCubit');

/** Route name → screen builder; a later activity with the same name replaces an earlier one. */
export function buildRouteMap(appModel: AppModel): RouteBuilders {
  const routes: RouteBuilders = {};
  // Only closures are stored: getActivity runs when a route's builder is called, so filling the
  // map creates no screens.
  for (const activity of appModel.activities) routes[activity.model.routeName] = () => activity.getActivity();
  return routes;
}

/**
 * A Map built from pairs keeps the last value for a repeated key, which matches buildRouteMap. The
 * two must agree, or the interstitial observer would get the model of a different activity than
 * the one on screen.
 */
export function modelsByRouteName(appModel: AppModel): Map<string, BaseActivityModel> {
  return new Map(appModel.activities.map((activity) => [activity.model.routeName, activity.model]));
}

/** The application view: navigator with its routes and observers, theme and direction. */
function AppView({ html5Observer }: { html5Observer: Html5GameNavigationObserver }) {
  const appModel = useAppModel();
  const audioPlayer = GlobalAudioPlayerScope.useHolder();
  // The empty dependency list keeps one array while the view is mounted, so the document effect is
  // not triggered by every render. The device's languages are therefore read at mount and not
  // followed afterwards.
  const locales = useMemo(() => SupportedLocalesHelper.supportedLocales(platform().locales.preferredLocales()), []);
  const direction = SupportedLocalesHelper.isRightToLeft(locales[0]) ? 'rtl' : 'ltr';
  // The initialiser runs at mount and not on rerenders, so the route stack survives them. It also
  // fixes the routes, the observers and the initial route: a different appModel passed later would
  // not change this navigator.
  const [navigator] = useState(() => {
    const lifecycle = platform().lifecycle;
    const state = new NavigatorState({
      routes: buildRouteMap(appModel),
      initialRoute: appModel.initialRoute,
      observers: [
        new PlayerNavigatorObserver(audioPlayer),
        SentryNavigatorObserverStub.instance,
        new InterstitialPopNavigatorObserver(NavigationController.instance, modelsByRouteName(appModel)),
        html5Observer,
      ],
      // The arrow calls exitApp on lifecycle itself; passing the bare method would lose its
      // receiver.
      onLeaveApp: () => lifecycle.exitApp(),
      restoration: lifecycle.restoration,
    });
    // Restoring before the state is returned means that the first render already sees whatever was
    // restored.
    state.restore();
    return state;
  });

  // The value returned by onBackPressed serves as the effect's cleanup, so the arrow must keep
  // returning it.
  useEffect(() => platform().lifecycle.onBackPressed(() => navigator.handleSystemBack()), [navigator]);
  useEffect(() => {
    document.title = appModel.appTitle;
    document.documentElement.dir = direction;
    // filter(Boolean) drops a missing country, so 'pt' with 'BR' gives 'pt-BR', while 'pt' alone
    // gives 'pt' without a trailing hyphen.
    document.documentElement.lang = [locales[0].languageCode, locales[0].countryCode].filter(Boolean).join('-');
  }, [appModel.appTitle, direction, locales]);

  // CssBaseline reads the nearest theme, so it has to stay inside ThemeProvider.
  return (
    <ThemeProvider theme={toMuiTheme(appModel.theme, direction)}>
      <CssBaseline />
      <AccessibilityScope accessibility={platform().accessibility}>
        <SnackbarHost>
          <AgreementScope launchNotice={appModel.launchNotice} navigator={navigator}>
            <Navigator state={navigator} />
          </AgreementScope>
        </SnackbarHost>
      </AccessibilityScope>
    </ThemeProvider>
  );
}

/** The application root: publishes the shared values every screen reads, then the app view. */
export function MyApp({ appModel }: { appModel: AppModel; appointmentRepository: AppointmentRepository }): ReactNode {
  // Held in state so that rerenders keep the same observer. AppView's navigator captures it at
  // mount, and a later replacement would be published to screens without being attached to the
  // navigator.
  const [html5Observer] = useState(() => new Html5GameNavigationObserver());
  // Once, before the first frame: screens ask the rate-app service after every frame.
  useState(() => RateApp.instance.init(appModel));
  // AppModelValue and GlobalAudioPlayerScope have to enclose AppView, which reads both while
  // creating its navigator.
  return (
    <AppModelValue.Provider create={() => appModel}>
      <Html5GameObserverValue.ValueProvider value={html5Observer}>
        <GlobalAudioPlayerScope.Provider create={() => new GlobalAudioPlayerCubit()}>
          <GlobalAppointmentScope.Provider create={() => new GlobalAppointmentCubit()}>
            <GamificationScope.Provider create={() => new GamificationCubit()} lazy={false}>
              <SupabaseInitializerWrapper>
                <AppView html5Observer={html5Observer} />
              </SupabaseInitializerWrapper>
            </GamificationScope.Provider>
          </GlobalAppointmentScope.Provider>
        </GlobalAudioPlayerScope.Provider>
      </Html5GameObserverValue.ValueProvider>
    </AppModelValue.Provider>
  );
}
