/*
 * Runs axe-core screen by screen during one tour per test: at the default settings, with
 * high-contrast text, with doubled text and on an Arabic device. Each test fills a record keyed by
 * screen name from the tour's callback, then compares its keys with `everyScreen` before it looks
 * at the findings. The findings go through `beyondConfiguredColours`, except in the high-contrast
 * test, where the raw result must be empty.
 */
import { describe, expect, it } from 'vitest';
import { beyondConfiguredColours, runAxe, type AxeFinding } from './support/axe';
import { tourEveryScreen } from './support/screen_tour';
import { restartApp, setUpDeviceLab } from './support/device';
import { englishToolkitTexts, toolkitTextsFor } from '../../src/toolkit/localizations/toolkit_texts';

const lab = setUpDeviceLab();

/**
 * The order matters: the tests compare this list with `Object.keys`, which keeps insertion order,
 * so a screen that is skipped, added or visited in another turn fails the comparison.
 */
const everyScreen = [
  'launch notice',
  'rate dialog',
  'dashboard',
  'drawer',
  'search with results',
  'search without results',
  'about',
  'gallery',
  'pager with controls',
  'pager without controls',
  'crop',
  'location dialog',
  'wallpaper applied notice',
  'wallpaper failed notice',
];

describe('accessibility of every screen (axe-core)', () => {
  it('finds nothing at the default settings but the contrast of the configured colours', async () => {
    const device = await lab.device({ keepPrompts: true });
    const found: Record<string, AxeFinding[]> = {};
    const contrast: string[] = [];
    await tourEveryScreen(device, async (screen) => {
      const findings = await runAxe(device);
      found[screen] = beyondConfiguredColours(findings);
      // Taken from the unfiltered findings, since the filtered ones leave the configured colours
      // out; a screen without a contrast finding adds nothing.
      for (const node of findings.find((f) => f.rule === 'color-contrast')?.nodes ?? []) {
        contrast.push(`${screen}: ${node.fgColor} on ${node.bgColor}`);
      }
    });
    // Checked first, because a tour that visits nothing would leave an empty record and pass the
    // findings check below.
    expect(Object.keys(found)).toEqual(everyScreen);
    expect(Object.entries(found).filter(([, findings]) => findings.length > 0)).toEqual([]);
    // The configured colours still show: white on the yellow bar, black on the pink buttons.
    expect(contrast).toContain('pager with controls: #ffffff on #f7f178');
  });

  it('finds nothing at all with high-contrast text on, the configured colours included', async () => {
    const device = await lab.device({ keepPrompts: true });
    await device.host('updateSettings({ "highContrastText": true })');
    const found: Record<string, AxeFinding[]> = {};
    await tourEveryScreen(device, async (screen) => {
      found[screen] = await runAxe(device);
    });
    expect(Object.keys(found)).toEqual(everyScreen);
    expect(Object.entries(found).filter(([, findings]) => findings.length > 0)).toEqual([]);
  });

  it.each([
    { device: 'at 200 % text', settings: { fontScale: 2 }, texts: englishToolkitTexts, shots: 'text-200' },
    { device: 'on an Arabic device (right to left)', settings: { locales: 'ar-EG' }, texts: toolkitTextsFor('ar-EG'), shots: 'rtl-ar-EG' },
  ])('finds nothing $device but the contrast of the configured colours', async ({ settings, texts, shots }) => {
    const device = await lab.device({ keepPrompts: true });
    // `JSON.stringify` writes the settings as an object literal into the host call, so the first
    // row runs `updateSettings({"fontScale":2})`.
    await device.host(`updateSettings(${JSON.stringify(settings)})`);
    // Both settings are read at a cold start; the notice, never answered, shows again.
    await restartApp(device);
    const found: Record<string, AxeFinding[]> = {};
    await tourEveryScreen(
      device,
      async (screen) => {
        found[screen] = beyondConfiguredColours(await runAxe(device));
        await device.screenshotPhone(`${shots}-${screen.replaceAll(' ', '-')}`);
      },
      texts,
    );
    expect(Object.keys(found)).toEqual(everyScreen);
    expect(Object.entries(found).filter(([, findings]) => findings.length > 0)).toEqual([]);
  });
});
