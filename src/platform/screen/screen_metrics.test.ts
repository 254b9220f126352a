/*
 * Drives screen metrics through an in-page session and the test window, covering change
 * notifications and the fallback for unusable pixel ratios.
 */
import { InPageSession } from '../in_page_session';
import { DeviceScreenMetrics } from './device';

describe('DeviceScreenMetrics', () => {
  it('reports the device pixel ratio and tells a change of it, once, as a change of the screen', () => {
    const session = new InPageSession({ storage: null });
    session.setPixelRatio(2);
    const screen = new DeviceScreenMetrics(session, window);
    expect(screen.pixelRatio()).toBe(2);
    const heard: number[] = [];
    const stop = screen.onChange(() => heard.push(screen.pixelRatio()));
    session.setPixelRatio(2.625);
    // Neither this repeat nor the resize below alters size or ratio, so the listener stays quiet.
    // The later 3 arrives after `stop`, leaving one entry.
    session.setPixelRatio(2.625);
    window.dispatchEvent(new Event('resize'));
    stop();
    session.setPixelRatio(3);
    expect(heard).toEqual([2.625]);
  });

  it.each([0, -2, Number.NaN, Number.POSITIVE_INFINITY])('reads an unusable ratio %s from the device as 1', (ratio) => {
    const session = new InPageSession({ storage: null });
    session.setPixelRatio(ratio);
    expect(new DeviceScreenMetrics(session, window).pixelRatio()).toBe(1);
  });
});
