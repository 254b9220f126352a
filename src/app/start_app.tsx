/*
 * Starts the app in a fixed sequence: services and AppModel first, then the ads start-up under
 * crash reporting, then the first render and the Flurry launch event. startApp returns before the
 * ads are done and hands its caller a ready promise for the rest. A failed ads start-up does not
 * stop the interface from appearing. Firebase is started just before the render but nothing waits
 * for it, so its analytics listener joins the navigation listeners later, or not at all if it
 * fails.
 */
import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import type { AppModel } from '../core/app_model';
import { initializeAds } from '../services/ads/ads_init';
import { AppointmentCache, AppointmentRepository } from '../services/dormant/appointment/appointment_repository';
import { Analytics } from '../services/analytics/analytics';
import { createAppServices, type AppServices } from '../services/app_services';
import { ServicesScope } from '../services/services_scope';
import { platform } from '../platform/platform';
import { errorText } from '../platform/logs/log_channels';
import { ecommerceApiConfigProvider } from '../services/dormant/ecommerce/ecommerce_api_config';
import * as constants from './config/app_constants';
import * as config from './config/config';
import { MyApp } from './my_app';
import { warmExtendedFaces } from './fonts/warm_fonts';
import { whenIdle } from '../toolkit/idle/when_idle';

/** Step 3 and 4: reads the configuration values in their fixed order and fills the AppModel. */
export function buildAppModel(): AppModel {
  // The locals hold the reading order. Called inside the object literal below, the functions would
  // run in property order, which puts the interstitials ahead of the banners.
  const activities = config.activityList();
  const theme = config.globalTheme();
  const bannerControllers = config.bannerAds();
  const interstitialControllers = config.interstitialAds();
  const drawer = config.appDrawer();
  const nativeAdControllers = config.nativeAds();
  const adReporterConfig = config.adReporterModel();
  const rewardedControllers = config.rewardAds();
  return {
    appTitle: constants.appTitle,
    appVersion: constants.appVersion,
    packageName: constants.packageName,
    builderVersion: constants.builderVersion,
    activities,
    theme,
    drawer,
    interstitialControllers,
    rewardedControllers,
    bannerControllers,
    nativeAdControllers,
    launchNotice: constants.launchNotice,
    initialRoute: constants.initialRoute,
    adReporterConfig,
    interstitialInterval: constants.interstitialInterval,
    flurryAndroidApiKey: constants.flurryAndroidApiKey,
    flurryIosApiKey: constants.flurryIosApiKey,
    rateAppConfig: constants.rateAppConfig,
    sentryConfig: constants.sentryConfig,
    environment: constants.environment,
    projectId: constants.projectId,
    consentFormConfig: constants.consentFormConfig,
  };
}

export interface StartOptions {
  /** Renders the root view; tests replace it. */
  render?: (appModel: AppModel, appointmentRepository: AppointmentRepository, services: AppServices) => void;
}

function renderIntoDocument(appModel: AppModel, appointmentRepository: AppointmentRepository, services: AppServices): void {
  const container = document.getElementById('root');
  // This throws inside the ready chain, after its catch, so a page without the element makes ready
  // reject and the Flurry calls that follow are skipped.
  if (!container) throw new Error('The page has no #root element to start the app in');
  const app = (
    <ServicesScope services={services}>
      <ecommerceApiConfigProvider.ValueProvider value={undefined}>
        <MyApp appModel={appModel} appointmentRepository={appointmentRepository} />
      </ecommerceApiConfigProvider.ValueProvider>
    </ServicesScope>
  );
  const root = createRoot(container);
  // As a transition, the first render yields to the browser every few milliseconds instead of
  // holding the main thread for the whole first screen.
  // Development builds render and run effects twice to bring out impure components.
  startTransition(() => root.render(import.meta.env.DEV ? <StrictMode>{app}</StrictMode> : app));
  // The transition only schedules the render, so this line is reached before the first screen is
  // on the page; whenIdle puts the font work off further.
  whenIdle(() => warmExtendedFaces());
}

/**
 * The app's entry, and the composition root: binds the one platform's services for the process.
 * Resolves once the runner has started the ads start-up; the user interface follows when that
 * completes (see `ready`).
 */
export async function startApp({ render = renderIntoDocument }: StartOptions = {}): Promise<{ ready: Promise<void>; services: AppServices }> {
  const device = platform();
  const appointmentRepository = new AppointmentRepository(
    constants.simplybookApiConfig,
    new AppointmentCache(async () => device.preferences),
  );
  const services = createAppServices(device);
  const appModel = buildAppModel();
  // Silenced before the ads start-up and the render, so debug prints from both are already muted.
  device.logs.silenceDebugPrint();

  // The resolved promise is a starting value that the callback replaces. The callback's braces
  // return nothing, so run never receives the ads promise and the await on it does not wait for
  // the ads.
  let ready: Promise<void> = Promise.resolve();
  await services.crashReporting.run(() => {
    // The catch has to stand before the then: it turns a rejection into a normal result, so the
    // render step still runs. Placed last, it would skip the render and also hide errors thrown by
    // it.
    ready = initializeAds(appModel, services)
      .catch(() => undefined)
      .then(() => {
        // The promise is not returned, so ready does not wait for it. Its handlers run as
        // microtasks at the earliest, after the render and Flurry calls below. With both handlers
        // passed to one then, an error thrown while adding the listener is not logged as a failed
        // Firebase start.
        device.firebaseCore.initializeApp().then(
          () => {
            const analytics = new Analytics(device);
            services.firebaseAnalytics = analytics;
            // Appending keeps the listeners registered earlier in front of this one.
            services.navigation.listeners.push(analytics);
          },
          (error: unknown) => {
            device.logs.developer('Firebase init(analytics) failed');
            device.logs.developer(errorText(error));
          },
        );
        render(appModel, appointmentRepository, services);
        const flurry = services.analytics;
        flurry.setUp(appModel);
        flurry.setUserAndVersion(appModel);
        // Logged last, once the user and version are set.
        flurry.logEvent('v3-app-launch', {
          builderVersion: appModel.builderVersion,
          packageName: appModel.packageName,
          projectId: appModel.projectId,
        });
      });
  });
  return { ready, services };
}
