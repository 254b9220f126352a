/**
 * The app this repository builds, as the local reporting service registers it at start, so the app
 * works against a local run out of the box. These must equal the app's reporter settings
 * (`adReporterModel` in src/app/config/app_constants.ts: its app id and signing secret; the
 * configuration's tests check it); change both together. A deployed service registers its apps through the admin API.
 */
export const localApp = {
  appId: '3f6b2c1e-8d4a-4b7e-9c2f-5a1d7e9b4c60',
  signingSecret: '7c3e9a1f',
} as const;

/**
 * The address the app's reporter is built to reach (its `serverUrl`); the device host routes this
 * authority to the local service. The end-to-end tests route with it too, so a change on one side
 * only shows up as pings that never arrive.
 */
export const localReporter = { serverUrl: 'https://reporting.velmarin.test', appId: localApp.appId } as const;
