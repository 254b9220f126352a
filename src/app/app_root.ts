import type { AppModel } from '../core/app_model';
import { InterstitialPopNavigatorObserver } from '../services/ads/interstitial_pop_navigator_observer';
import { GlobalAudioPlayerCubit } from '../services/dormant/audio_player/global_audio_player_cubit';
import { PlayerNavigatorObserver } from '../services/dormant/audio_player/player_navigator_observer';
import { Html5GameNavigationObserver } from '../services/dormant/html5_game/html5_game_navigation_observer';
import type { BaseActivityModel } from '../core/activities/base_activity_model';
import { NavigatorState, type RouteBuilders } from '../toolkit/navigator';
import type { AppServices } from '../services/app_services';

/** Route name → screen builder; a later activity with the same name replaces an earlier one. */
export function buildRouteMap(appModel: AppModel): RouteBuilders {
  const routes: RouteBuilders = {};
  for (const activity of appModel.activities) routes[activity.model.routeName] = () => activity.getActivity();
  return routes;
}

export function modelsByRouteName(appModel: AppModel): Map<string, BaseActivityModel> {
  return new Map(appModel.activities.map((activity) => [activity.model.routeName, activity.model]));
}

/** What the application root keeps for the life of the process. */
export interface AppRoot {
  /** The root navigator, its routes restored, its observers installed. */
  readonly navigator: NavigatorState;
  readonly audioPlayer: GlobalAudioPlayerCubit;
  readonly html5Observer: Html5GameNavigationObserver;
}

const roots = new WeakMap<AppModel, AppRoot>();

/**
 * The root of `appModel`, built on first use and kept: creating the navigator pushes the
 * initial route, restores the kept ones and tells the observers, which must happen once even
 * when the view asking for it renders twice.
 */
export function appRootFor(appModel: AppModel, services: AppServices): AppRoot {
  let root = roots.get(appModel);
  if (!root) {
    root = createAppRoot(appModel, services);
    roots.set(appModel, root);
  }
  return root;
}

function createAppRoot(appModel: AppModel, services: AppServices): AppRoot {
  // Once, before the first frame: screens ask the rate-app service after every frame.
  services.rateApp.initRateApp(appModel);
  const lifecycle = services.platform.lifecycle;
  const audioPlayer = new GlobalAudioPlayerCubit();
  const html5Observer = new Html5GameNavigationObserver();
  const navigator = new NavigatorState({
    routes: buildRouteMap(appModel),
    initialRoute: appModel.initialRoute,
    observers: [
      new PlayerNavigatorObserver(audioPlayer),
      services.crashReportingObserver,
      new InterstitialPopNavigatorObserver(services.navigation, modelsByRouteName(appModel)),
      html5Observer,
    ],
    onLeaveApp: () => lifecycle.exitApp(),
    restoration: lifecycle.restoration,
    restore: true,
  });
  return { navigator, audioPlayer, html5Observer };
}
