import { StrictMode } from 'react';
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../platform/platform';
import { createFakePlatform, type FakePlatform } from '../platform/testing/fake_platform';
import type { AppModel } from '../core/app_model';
import type { BaseActivity } from '../core/activities/base_activity';
import { AppointmentCache, AppointmentRepository } from '../services/dormant/appointment/appointment_repository';
import { ServicesScope } from '../services/services_scope';
import { createTestServices, type TestServices } from '../services/testing/test_services';
import { adReporterModel, simplybookApiConfig } from './config/app_constants';
import { MyApp } from './my_app';
import { buildAppModel } from './start_app';

const created = vi.hoisted(() => [] as string[]);
const gamificationReporters = vi.hoisted(() => [] as unknown[]);
const navigatorsBuilt = vi.hoisted(() => ({ count: 0 }));

vi.mock('../toolkit/navigator', async (importOriginal) => {
  const original = await importOriginal<typeof import('../toolkit/navigator')>();
  class NavigatorState extends original.NavigatorState {
    constructor(...args: ConstructorParameters<typeof original.NavigatorState>) {
      super(...args);
      navigatorsBuilt.count++;
    }
  }
  return { ...original, NavigatorState };
});

// Count which global state holders the root brings into being.
vi.mock('../services/dormant/appointment/appointment_repository', async (importOriginal) => {
  const original = await importOriginal<typeof import('../services/dormant/appointment/appointment_repository')>();
  class GlobalAppointmentCubit extends original.GlobalAppointmentCubit {
    constructor() {
      super();
      created.push('appointment');
    }
  }
  return { ...original, GlobalAppointmentCubit };
});
vi.mock('../services/dormant/audio_player/global_audio_player_cubit', async (importOriginal) => {
  const original = await importOriginal<typeof import('../services/dormant/audio_player/global_audio_player_cubit')>();
  class GlobalAudioPlayerCubit extends original.GlobalAudioPlayerCubit {
    constructor() {
      super();
      created.push('audio');
    }
  }
  return { ...original, GlobalAudioPlayerCubit };
});
vi.mock('../services/dormant/gamification/gamification_cubit', async (importOriginal) => {
  const original = await importOriginal<typeof import('../services/dormant/gamification/gamification_cubit')>();
  class GamificationCubit extends original.GamificationCubit {
    constructor(...args: ConstructorParameters<typeof original.GamificationCubit>) {
      super(...args);
      created.push('gamification');
      gamificationReporters.push(args[0]);
    }
  }
  return { ...original, GamificationCubit };
});

let fake: FakePlatform;
let services: TestServices;

beforeEach(async () => {
  fake = createFakePlatform();
  installPlatform(fake);
  // A device that has already seen the launch notice, unless a test clears it.
  await fake.preferences.setBool('launchNoticeShown', true);
  created.length = 0;
  gamificationReporters.length = 0;
  navigatorsBuilt.count = 0;
});

afterEach(() => {
  cleanup();
  document.documentElement.removeAttribute('dir');
});

/** The root as the start-up renders it, over this test's services; the ad reporter is started disabled, so it sends nothing. */
async function renderApp({ strict = false } = {}): Promise<AppModel> {
  services = createTestServices(fake);
  services.adReporter.start({ ...adReporterModel, enabled: false });
  const appModel = buildAppModel();
  const repository = new AppointmentRepository(simplybookApiConfig, new AppointmentCache(async () => fake.preferences));
  const app = (
    <ServicesScope services={services}>
      <MyApp appModel={appModel} appointmentRepository={repository} />
    </ServicesScope>
  );
  render(strict ? <StrictMode>{app}</StrictMode> : app);
  await screen.findByLabelText('Dashboard page');
  return appModel;
}

describe('buildRouteMap', () => {
  it('keeps the later of two activities with the same route name, with no route for "/"', async () => {
    const { buildRouteMap } = await import('./app_root');
    const activity = (routeName: string, screenName: string) =>
      ({ model: { routeName }, getActivity: () => screenName }) as unknown as BaseActivity;
    const routes = buildRouteMap({
      activities: [activity('/a', 'first'), activity('/b', 'other'), activity('/a', 'later')],
    } as unknown as AppModel);
    expect(Object.keys(routes)).toEqual(['/a', '/b']);
    expect(routes['/a']()).toBe('later');
  });
});

describe('MyApp', () => {
  it('opens the dashboard alone, titled Velmarin; Back there leaves the app', async () => {
    await renderApp();
    expect(document.title).toBe('Velmarin');
    expect(document.documentElement.dir).toBe('ltr');
    act(() => {
      fake.lifecycle.pressBack();
    });
    expect(fake.lifecycle.exitCount).toBe(1);
    expect(screen.getByLabelText('Dashboard page')).toBeInTheDocument();
  });

  it.each([false, true])('shows one launch notice above the dashboard on a fresh device (strict mode: %s)', async (strict) => {
    await fake.preferences.remove('launchNoticeShown');
    await renderApp({ strict });
    expect(await screen.findByRole('dialog', { name: 'Important' })).toHaveTextContent('Facebook et AppLovin');
    await act(async () => {});
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(screen.getByLabelText('Dashboard page')).toBeInTheDocument();
  });

  it('creates gamification and the audio player at once, but never the appointment holder', async () => {
    await renderApp();
    expect(created).toEqual(expect.arrayContaining(['gamification', 'audio']));
    expect(created).toHaveLength(2);
  });

  it('builds the gamification holder with the process\'s ad reporter', async () => {
    await renderApp();
    expect(gamificationReporters).toEqual([services.adReporter]);
  });

  it('writes the missing backend line once', async () => {
    await renderApp();
    await act(async () => {});
    expect(fake.logs.developerMessages.filter((m) => m === 'Supabase configuration is missing or empty.')).toHaveLength(1);
  });

  it.each([false, true])('closes the ad reporter\'s splash-delay stream when the root goes away (strict mode: %s)', async (strict) => {
    await renderApp({ strict });
    const reporter = services.adReporter;
    await Promise.resolve();
    expect(reporter.splashDelays.isClosed).toBe(false);
    cleanup();
    await Promise.resolve();
    expect(reporter.splashDelays.isClosed).toBe(true);
  });

  it.each([
    { locales: [{ languageCode: 'iw', countryCode: 'IL' }], dir: 'rtl', lang: 'he-IL' },
    { locales: [{ languageCode: 'ur', scriptCode: 'Arab', countryCode: 'PK' }], dir: 'rtl', lang: 'ur-Arab-PK' },
    { locales: [{ languageCode: 'fr', countryCode: 'FR' }], dir: 'ltr', lang: 'en-US' },
  ])('lays out $dir in $lang for a device in $locales.0.languageCode', async ({ locales, dir, lang }) => {
    fake.locales.locales = locales;
    await renderApp();
    expect(document.documentElement.dir).toBe(dir);
    expect(document.documentElement.lang).toBe(lang);
  });

  it.each([
    { locales: [{ languageCode: 'ar', countryCode: 'EG' }], openDrawer: 'فتح قائمة التنقل', drawer: 'قائمة تنقل' },
    { locales: [{ languageCode: 'iw', countryCode: 'IL' }], openDrawer: 'פתיחה של תפריט הניווט', drawer: 'תפריט ניווט' },
    { locales: [{ languageCode: 'fr', countryCode: 'FR' }], openDrawer: 'Open navigation menu', drawer: 'Navigation menu' },
  ])('gives the toolkit its texts for a device in $locales.0.languageCode', async ({ locales, openDrawer, drawer }) => {
    fake.locales.locales = locales;
    await renderApp();
    const button = screen.getByRole('button', { name: openDrawer });
    await act(async () => {
      button.click();
    });
    expect(await screen.findByRole('navigation', { name: drawer })).toBeInTheDocument();
  });

  it('under StrictMode builds one navigator, restores the kept screen once and reports its back once', async () => {
    const { galleryModel1765446629015781 } = await import('./config/config');
    const galleryRoute = galleryModel1765446629015781().routeName;
    fake.lifecycle.restorationData = JSON.stringify([galleryRoute]);
    await renderApp({ strict: true });
    await act(async () => {});
    expect(navigatorsBuilt.count).toBe(1);
    expect(JSON.parse(fake.lifecycle.restorationData ?? '')).toEqual([galleryRoute]);
    expect(fake.logs.developerMessages.filter((m) => m === 'Supabase configuration is missing or empty.')).toHaveLength(1);
    expect(created.filter((name) => name === 'audio')).toHaveLength(1);

    const navigate = vi.spyOn(services.navigation, 'navigate');
    act(() => {
      fake.lifecycle.pressBack();
    });
    await act(async () => {});
    expect(JSON.parse(fake.lifecycle.restorationData ?? '')).toEqual([]);
    expect(navigate.mock.calls.map(([model]) => model.routeName)).toEqual([galleryRoute]);
    expect(fake.lifecycle.exitCount).toBe(0);
  });
});
