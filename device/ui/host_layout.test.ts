/*
 * Checks hostLayout as plain arithmetic, with no rendering. The table covers three window shapes
 * for an upright and a rotated phone; the other tests pin the exact scale, the panel's width and
 * the upper limit of the scale.
 */
import { CONTROLS_GAP, CONTROLS_HEIGHT, CONTROLS_SIDE_WIDTH, hostLayout, PANEL_MIN_WIDTH } from './host_layout';

const upright = { width: 412, height: 915 };
const rotated = { width: 915, height: 412 };

describe('hostLayout', () => {
  it.each([
    ['a laptop window', { width: 1440, height: 900 }, upright, { beside: true, controlsBeside: false }],
    ['a phone-sized window', { width: 390, height: 844 }, upright, { beside: false, controlsBeside: false }],
    ['a short landscape window', { width: 844, height: 390 }, upright, { beside: true, controlsBeside: true }],
    // Rotated, the phone fits the laptop window at full size, with the panel below it.
    ['a laptop window, rotated', { width: 1440, height: 900 }, rotated, { beside: false, controlsBeside: false }],
    ['a phone-sized window, rotated', { width: 390, height: 844 }, rotated, { beside: false, controlsBeside: false }],
    ['a short landscape window, rotated', { width: 844, height: 390 }, rotated, { beside: false, controlsBeside: false }],
  ])('fits the whole phone and its buttons in %s', (_, window, screen, expected) => {
    const layout = hostLayout(window, screen);
    // The buttons cost width when beside the phone and height when above it, never both.
    const controls = layout.controlsBeside ? { width: CONTROLS_SIDE_WIDTH + CONTROLS_GAP, height: 0 } : { width: 0, height: CONTROLS_HEIGHT };
    expect(layout.frame.width * layout.scale + controls.width).toBeLessThanOrEqual(window.width - 2 * layout.padding);
    expect(layout.frame.height * layout.scale + controls.height).toBeLessThanOrEqual(window.height - 2 * layout.padding);
    expect({ beside: layout.beside, controlsBeside: layout.controlsBeside }).toEqual(expected);
  });

  it('gives a short landscape window’s whole height to the phone, with a narrower panel beside it', () => {
    const window = { width: 844, height: 390 };
    const layout = hostLayout(window, upright);
    expect(layout.frame.height * layout.scale).toBeCloseTo(window.height - 2 * layout.padding, 6);
    expect(layout.panelWidth).toBeGreaterThanOrEqual(PANEL_MIN_WIDTH);
    // Adds up the row from left to right; 32 is the gap between phone and panel. Here it is 16 +
    // 112 + 12 + about 167 + 32 + 504, just over 843 of 844 pixels.
    const used = layout.padding * 2 + CONTROLS_SIDE_WIDTH + CONTROLS_GAP + layout.frame.width * layout.scale + 32 + layout.panelWidth;
    expect(used).toBeLessThanOrEqual(window.width);
  });

  it('keeps the laptop layout: buttons above the phone, the full-width panel beside it', () => {
    const layout = hostLayout({ width: 1440, height: 900 }, upright);
    expect(layout).toMatchObject({ padding: 24, controlsBeside: false, beside: true, panelWidth: 520 });
    // 48 is the padding above and below, and 985 the upright frame's height with bezel and
    // navigation bar: 809 / 985, about 0.82.
    expect(layout.scale).toBeCloseTo((900 - 48 - CONTROLS_HEIGHT) / 985, 6);
  });

  it('never draws the phone larger than its logical size', () => {
    // The height alone would allow (1600 - 48 - 43) / 985, about 1.53, so the cap decides.
    expect(hostLayout({ width: 2560, height: 1600 }, upright).scale).toBe(1);
  });
});
