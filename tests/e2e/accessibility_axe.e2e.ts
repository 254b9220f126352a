import { describe, expect, it } from 'vitest';
import { buildColorScheme, configuredTextTheme } from '../../src/app/config/themes';
import { runAxe, type AxeFinding } from './support/axe';
import { tourEveryScreen } from './support/screen_tour';
import { setUpDeviceLab } from './support/device';

const lab = setUpDeviceLab();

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

const hex = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

/** The colours the app's configuration gives its text and surfaces, which stay as configured. */
const configuredColours = new Set([
  ...Object.entries(buildColorScheme())
    .filter(([, value]) => typeof value === 'number')
    .map(([, value]) => hex(value as number)),
  ...Object.values(configuredTextTheme()).map((style) => hex(style.color)),
]);

/** Contrast findings of text drawn in a configured colour; everything else is a fault of ours. */
function beyondConfiguredColours(findings: AxeFinding[]): AxeFinding[] {
  return findings
    .map((finding) =>
      finding.rule === 'color-contrast'
        ? { ...finding, nodes: finding.nodes.filter((node) => !(node.fgColor && configuredColours.has(node.fgColor))) }
        : finding,
    )
    .filter((finding) => finding.nodes.length > 0);
}

describe('accessibility of every screen (axe-core)', () => {
  it('finds nothing at the default settings but the contrast of the configured colours', async () => {
    const device = await lab.device({ keepPrompts: true });
    const found: Record<string, AxeFinding[]> = {};
    const contrast: string[] = [];
    await tourEveryScreen(device, async (screen) => {
      const findings = await runAxe(device);
      found[screen] = beyondConfiguredColours(findings);
      for (const node of findings.find((f) => f.rule === 'color-contrast')?.nodes ?? []) {
        contrast.push(`${screen}: ${node.fgColor} on ${node.bgColor}`);
      }
    });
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
});
