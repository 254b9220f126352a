/*
 * Runs the whole `MyApp` on a fake device to check what the dashboard's bar shows in its title
 * slot: the plain title, or the selector when the e-commerce configuration enables it. Each test
 * gets its own device, installed before `startWith` builds the services and the app on it. The
 * selector case then follows one pop-up through opening, a failed load, a retry and closing.
 */
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../../../platform/platform';
import { createFakePlatform, type FakePlatform } from '../../../platform/testing/fake_platform';
import { adReporterModel, simplybookApiConfig } from '../../../app/config/app_constants';
import { MyApp } from '../../../app/my_app';
import { buildAppModel } from '../../../app/start_app';
import { AppointmentCache, AppointmentRepository } from '../../../services/dormant/appointment/appointment_repository';
import { ecommerceApiConfigProvider, type EcommerceApiConfig } from '../../../services/dormant/ecommerce/ecommerce_api_config';
import { ServicesScope } from '../../../services/services_scope';
import { createTestServices } from '../../../services/testing/test_services';

let device: FakePlatform;

beforeEach(async () => {
  device = createFakePlatform();
  // The configuration binds its ad controllers to the installed device.
  installPlatform(device);
  // Stored before a test renders the app, so that the app starts with the flag already set.
  await device.preferences.setBool('launchNoticeShown', true);
});

afterEach(cleanup);

/** The whole app, started as start-up does but with the given e-commerce configuration. */
async function startWith(ecommerce: EcommerceApiConfig | undefined) {
  const services = createTestServices(device);
  // The ads start-up's reporter, disabled so that it sends nothing.
  services.adReporter.start({ ...adReporterModel, enabled: false });
  // The cache reads the same device's preferences as the services, so nothing is carried over from
  // an earlier test.
  const repository = new AppointmentRepository(simplybookApiConfig, new AppointmentCache(async () => device.preferences));
  render(
    <ServicesScope services={services}>
      <ecommerceApiConfigProvider.ValueProvider value={ecommerce}>
        <MyApp appModel={buildAppModel()} appointmentRepository={repository} />
      </ecommerceApiConfigProvider.ValueProvider>
    </ServicesScope>,
  );
  // Resolves once the dashboard is on screen; callers search within it to keep pop-up content out
  // of their matches.
  return screen.findByLabelText('Dashboard page');
}

const shop = (languageCurrencySelectionEnabled: boolean): EcommerceApiConfig => ({ baseUrl: 'https://shop.example', languageCurrencySelectionEnabled });

describe('app-bar title choice', () => {
  // A missing configuration and one with the selector switched off must give the same title.
  it.each([
    { config: 'no e-commerce configuration', ecommerce: undefined },
    { config: 'an e-commerce configuration without the selector', ecommerce: shop(false) },
  ])('shows the plain title with $config', async ({ ecommerce }) => {
    const page = await startWith(ecommerce);
    expect(within(page).getByRole('heading')).toHaveTextContent('Velmarin');
    // Searches the whole screen, so a selector placed outside the dashboard page would fail this
    // too.
    expect(screen.queryByRole('button', { name: 'Language and currency' })).toBeNull();
  });
});

describe('language and currency selector', () => {
  it('stands in for the title; its 60 × 40 indicator opens the pop-up whose drop-down offers "Try load again"', async () => {
    const page = await startWith(shop(true));
    // Allows 5 seconds instead of Testing Library's usual one, since the selector may appear later
    // than the page.
    const selector = await within(page).findByRole('button', { name: 'Language and currency' }, { timeout: 5000 });
    expect(within(page).getByRole('heading')).not.toHaveTextContent('Velmarin');
    expect(within(selector).getByTestId('language-indicator')).toHaveStyle({ width: '60px', height: '40px' });
    // Nothing is loaded until the pop-up asks: the indicator shows its icon or spinner only.
    await userEvent.click(selector);
    expect(await screen.findByText('Language:')).toBeInTheDocument();
    const retry = await screen.findByRole('button', { name: 'Try load again' });
    expect(screen.getByTestId('language-indicator-popup')).toBeInTheDocument();
    // The bar's own indicator has left its spinner although the load failed: it shows the icon for
    // every status other than `loading`.
    expect(await within(page).findByTestId('language-icon')).toBeInTheDocument();

    await userEvent.click(retry);
    // Loaded again: the spinner replaced the button, and the new failure brought a new one.
    const again = await screen.findByRole('button', { name: 'Try load again' });
    // Compares elements, not text, because the old and new buttons carry the same label.
    expect(again).not.toBe(retry);
    expect(retry).not.toBeInTheDocument();

    // The indicator in the pop-up closes it.
    await userEvent.click(screen.getByRole('button', { name: 'Close' }));
    // Lets pending updates finish before checking that the pop-up's text is gone.
    await act(async () => {});
    expect(screen.queryByText('Language:')).toBeNull();
  });
});
