/*
 * Checks hostLayout as plain arithmetic, with no rendering: the scaled phone and its controls must
 * fit inside the padded window, and the panel must land on the expected side.
 */
import { hostLayout } from './host_layout';

const upright = { width: 412, height: 915 };
const rotated = { width: 915, height: 412 };

describe('hostLayout', () => {
  // Upright in 1440 by 900, the scale is 809 / 985, about 0.82, so the phone is about 361 wide and
  // the panel fits beside it. Rotated, the scale is 1, and 943 + 32 + 520 = 1495 exceeds the 1392
  // available.
  it.each([
    ['a laptop window', { width: 1440, height: 900 }, upright, true],
    ['a phone-sized window', { width: 390, height: 844 }, upright, false],
    // Rotated, the phone fits the laptop window at full size, with the panel below it.
    ['a laptop window, rotated', { width: 1440, height: 900 }, rotated, false],
    ['a phone-sized window, rotated', { width: 390, height: 844 }, rotated, false],
  ])('fits the whole phone in %s', (_, window, screen, beside) => {
    const layout = hostLayout(window, screen);
    expect(layout.frame.width * layout.scale).toBeLessThanOrEqual(window.width - 2 * layout.padding);
    // 43 is the unscaled height of the controls above the phone with their gap, 31 + 12.
    expect(layout.frame.height * layout.scale + 43).toBeLessThanOrEqual(window.height - 2 * layout.padding);
    expect(layout.beside).toBe(beside);
  });

  it('never draws the phone larger than its logical size', () => {
    // The height alone would allow 1509 / 985, about 1.53, so this case reaches the cap of 1.
    expect(hostLayout({ width: 2560, height: 1600 }, upright).scale).toBe(1);
  });
});
