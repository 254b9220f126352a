/*
 * Renders the About screen on top of a placeholder home route and checks its text order, its
 * spacing, its bar and its link button. Each test calls setUp for a fresh harness and finds
 * elements inside the page region, so content of the home route cannot satisfy a query. Link tests
 * read what the harness's URL launcher recorded instead of opening anything.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { placeholderScreen, renderScreens, settle, testAppModel } from '../../app/testing/screen_harness';
import * as config from '../../app/config/config';
import { AboutScreen } from './about_screen';

/**
 * The model comes from the app's real configuration, so the literal texts expected below change
 * with it. `page` is a function so that each call looks the region up again in the current DOM.
 */
function setUp() {
  const model = config.aboutModel1765446629030591();
  const harness = renderScreens({
    appModel: testAppModel({ activities: config.activityList() }),
    initialRoute: '/home',
    pushed: ['/about'],
    routes: { '/home': placeholderScreen('Home'), '/about': () => <AboutScreen model={model} /> },
  });
  return { ...harness, model, page: () => screen.getByRole('region', { name: 'About page' }) };
}

describe('AboutScreen', () => {
  it('shows the version line, the app title and the publisher, in that order', () => {
    const { page } = setUp();
    const area = within(page()).getByTestId('about-top-area');
    expect(within(area).getByText('VERSION 2.83.5 / 2.4.7')).toBeInTheDocument();
    expect(within(area).getByRole('heading', { name: 'Velmarin' })).toBeInTheDocument();
    // Gaps and the unfilled body line are children too; filter(Boolean) drops their empty text and
    // leaves the visible lines.
    const texts = Array.from(area.children).map((child) => child.textContent).filter(Boolean);
    expect(texts).toEqual(['VERSION 2.83.5 / 2.4.7', 'Velmarin', 'Tarnwell', "DEVELOPER'S PAGE (AD)"]);
  });

  it('shares the height left over 1 : 4 between the gap above the button and the gaps below', () => {
    const { page } = setUp();
    const area = within(page()).getByTestId('about-top-area');
    const children = Array.from(area.children) as HTMLElement[];
    const button = children.findIndex((child) => child.textContent === "DEVELOPER'S PAGE (AD)");
    // Fixed gaps carry no data-flex-weight and are skipped, so just the flexible ones are
    // compared.
    const weights = (list: HTMLElement[]) => list.filter((c) => c.dataset.flexWeight).map((c) => Number(c.dataset.flexWeight));
    expect(weights(children.slice(0, button))).toEqual([1]);
    // 3 and 1 add up to the 4 parts below the button, against 1 part above it.
    expect(weights(children.slice(button))).toEqual([3, 1]);
    expect(area).toHaveStyle({ minHeight: '100%' });
  });

  it('has a back button and no actions, and no banner', () => {
    const { page } = setUp();
    const bar = within(page()).getByRole('banner');
    expect(within(bar).getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Back']);
    const slot = within(page()).getByTestId('page-bottom-slot');
    expect(within(slot).queryByTestId('bottom-banner')).toBeNull();
    expect(within(slot).getByTestId('no-banner')).toHaveStyle({ width: '0px', height: '0px' });
  });

  it("opens the developer's page in an external application", async () => {
    const { page, device, model } = setUp();
    await userEvent.click(within(page()).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    await settle();
    // Launch records hold more than these two fields, so the map picks the ones under test.
    expect(device.urlLauncher.launches.map(({ url, mode }) => ({ url, mode }))).toEqual([{ url: model.developerPageUrl, mode: 'externalApplication' }]);
  });

  it('shows nothing when the page cannot be opened', async () => {
    const { page, device } = setUp();
    // Answering false takes the path where no application handles the URL; neither a launch nor an
    // alert may follow.
    vi.spyOn(device.urlLauncher, 'canLaunch').mockResolvedValue(false);
    await userEvent.click(within(page()).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" }));
    await settle();
    expect(device.urlLauncher.launches).toEqual([]);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
