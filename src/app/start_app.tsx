import { StrictMode, startTransition } from 'react';
import { createRoot } from 'react-dom/client';
import type { AppModel } from '../core/app_model';
import { initializeAds } from '../services/ads/ads_init';
import { AppointmentCache, AppointmentRepository } from '../services/dormant/appointment/appointment_repository';
import { Analytics } from '../services/analytics/analytics';
import { FlurryAnalytics } from '../services/analytics/flurry_analytics';
import { NavigationController } from '../services/navigation/navigation_controller';
import { SentryServiceStub } from '../services/crash_reporting/crash_reporting_stub';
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
  render?: (appModel: AppModel, appointmentRepository: AppointmentRepository) => void;
}

function renderIntoDocument(appModel: AppModel, appointmentRepository: AppointmentRepository): void {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element to start the app in');
  const app = (
    <ecommerceApiConfigProvider.ValueProvider value={undefined}>
      <MyApp appModel={appModel} appointmentRepository={appointmentRepository} />
    </ecommerceApiConfigProvider.ValueProvider>
  );
  const root = createRoot(container);
  // As a transition, the first render yields to the browser every few milliseconds instead of
  // holding the main thread for the whole first screen.
  // Development builds render and run effects twice to bring out impure components.
  startTransition(() => root.render(import.meta.env.DEV ? <StrictMode>{app}</StrictMode> : app));
  whenIdle(() => warmExtendedFaces());
}

/**
 * The app's entry. Resolves once the runner has started the ads start-up; the user
 * interface follows when that completes (see `ready`).
 */
export async function startApp({ render = renderIntoDocument }: StartOptions = {}): Promise<{ ready: Promise<void> }> {
  const services = platform();
  const appointmentRepository = new AppointmentRepository(
    constants.simplybookApiConfig,
    new AppointmentCache(async () => services.preferences),
  );
  const appModel = buildAppModel();
  services.logs.silenceDebugPrint();

  let ready: Promise<void> = Promise.resolve();
  await SentryServiceStub.instance.run(() => {
    ready = initializeAds(appModel)
      .catch(() => undefined)
      .then(() => {
        services.firebaseCore.initializeApp().then(
          () => {
            NavigationController.instance.listeners.push(Analytics.instance);
          },
          (error: unknown) => {
            services.logs.developer('Firebase init(analytics) failed');
            services.logs.developer(errorText(error));
          },
        );
        render(appModel, appointmentRepository);
        const flurry = FlurryAnalytics.instance;
        flurry.setUp(appModel);
        flurry.setUserAndVersion(appModel);
        flurry.logEvent('v3-app-launch', {
          builderVersion: appModel.builderVersion,
          packageName: appModel.packageName,
          projectId: appModel.projectId,
        });
      });
  });
  return { ready };
}
