import { act } from '@testing-library/react';
import type { ReactNode } from 'react';
import { installPlatform } from '../../platform/platform';
import { createFakePlatform, type FakePlatform } from '../../platform/testing/fake_platform';
import { Navigator, NavigatorState, type RouteBuilders } from '../../toolkit/navigator';
import type { BaseActivity } from '../../core/activities/base_activity';
import type { AppModel } from '../../core/app_model';
import { AppModelValue } from '../../shell/app_model_scope';
import type { AppTheme } from '../../core/app_theme';
import { buildActivityTheme, buildColorScheme, buildGlobalTheme } from '../config/themes';
import { AppDrawer } from '../../core/app_drawer';
import { createTestServices, renderWithServices, type TestServices } from '../../services/testing/test_services';

export const testGlobalTheme: AppTheme = buildGlobalTheme(buildColorScheme());
export const testActivityTheme: AppTheme = buildActivityTheme(testGlobalTheme, buildColorScheme());

/** The part of the configuration the screens read; the rest is not consulted by them. */
export function testAppModel(overrides: Partial<AppModel> & { activities: readonly BaseActivity[] }): AppModel {
  return {
    appTitle: 'Velmarin',
    appVersion: '2.4.7',
    builderVersion: '2.83.5',
    packageName: 'com.example.velmarin',
    theme: testGlobalTheme,
    drawer: new AppDrawer({ tiles: [], headerTitle: ' Velmarin ', headerSubtitle: '' }),
    initialRoute: overrides.activities[0]?.model.routeName ?? '/',
    ...overrides,
  } as AppModel;
}

export interface HarnessOptions {
  appModel: AppModel;
  routes: RouteBuilders;
  initialRoute: string;
  /** Routes pushed above the initial one before rendering. */
  pushed?: readonly string[];
}

export interface Harness {
  device: FakePlatform;
  /** The app's services over `device`, as the screens reach them. */
  services: TestServices;
  navigator: NavigatorState;
  names(): (string | undefined)[];
}

/** Renders a navigator over the given routes with a fake device, the app's services over it and the published configuration. */
export function renderScreens({ appModel, routes, initialRoute, pushed = [] }: HarnessOptions): Harness {
  const device = createFakePlatform();
  // The configuration binds its ad controllers to the installed device.
  installPlatform(device);
  const services = createTestServices(device);
  const navigator = new NavigatorState({ routes, initialRoute });
  for (const name of pushed) void navigator.pushNamed(name);
  renderWithServices(
    <AppModelValue.ValueProvider value={appModel}>
      <Navigator state={navigator} />
    </AppModelValue.ValueProvider>,
    services,
  );
  return { device, services, navigator, names: () => navigator.stack.map((route) => route.name) };
}

/** A stand-in screen for a route a test only needs to reach. */
export function placeholderScreen(label: string): () => ReactNode {
  return () => <div role="main" aria-label={label} />;
}

/** Lets pending promise callbacks (navigation, sharing) run. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
}
