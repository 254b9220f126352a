/*
 * Runs FacebookAudience's interstitials against a real InterstitialStage and a fake clock, with
 * the fill and show settings chosen per test. Timers fire as the clock is advanced, so a test
 * loads, steps past AD_LATENCY_MS, shows, and steps again to let queued events out. Expectations
 * look at what the stage is showing, at the boolean that show answers, and at the results the
 * listener collected, in order.
 */
import type { FacebookInterstitialResult } from '../../../../src/platform/device_bridge';
import { fakeScheduler, scopeOf, testProcess } from '../test_support';
import { AdLog } from './ad_log';
import type { AdFill, AdShow } from './ad_settings';
import { FacebookAudience } from './facebook_audience';
import { InterstitialStage } from './interstitial_stage';
import { AD_LATENCY_MS } from './scheduler';

function makeFacebook(settings: { fill?: AdFill; show?: AdShow } = {}) {
  const scheduler = fakeScheduler();
  const stage = new InterstitialStage();
  const facebook = new FacebookAudience({ fill: () => settings.fill ?? 'fill', show: () => settings.show ?? 'show', stage, log: new AdLog(), scheduler });
  const p = testProcess();
  const host = facebook.session(scopeOf(p));
  const results: { result: FacebookInterstitialResult; payload: Record<string, unknown> }[] = [];
  // The load call answers true at once and the outcome follows as an event, so the clock must pass
  // the latency before results holds it.
  const load = async () => {
    await expect(host.loadInterstitial('placement-1', (e) => results.push(e))).resolves.toBe(true);
    await scheduler.advance(AD_LATENCY_MS);
  };
  return { scheduler, stage, facebook, p, host, results, load };
}

describe('FacebookAudience interstitials', () => {
  it('loads, shows after the delay, and reports display, impression, click and dismissal', async () => {
    const { host, stage, scheduler, results, load } = makeFacebook();
    await load();
    expect(results).toEqual([{ result: 'LOADED', payload: { placement_id: 'placement-1' } }]);
    const shown = host.showInterstitial(500);
    // One millisecond short of the 500 ms delay the stage is still empty; the next step reaches
    // 500 and presents the ad.
    await scheduler.advance(499);
    expect(stage.showing).toBeNull();
    await scheduler.advance(1);
    await expect(shown).resolves.toBe(true);
    expect(stage.showing).toMatchObject({ network: 'facebook', actions: ['click', 'close'], creative: { label: 'Test ad · Meta Audience Network' } });
    stage.act('click');
    // The ad offers no skip, so Back becomes close; the click before it left the ad up.
    stage.back();
    await scheduler.advance(0);
    expect(stage.showing).toBeNull();
    expect(results.map((r) => r.result)).toEqual(['LOADED', 'DISPLAYED', 'LOGGING_IMPRESSION', 'CLICKED', 'DISMISSED']);
  });

  it.each([
    ['noFill', 1001, 'No fill'],
    ['fail', 2001, 'Internal error'],
  ] as const)('reports %s as an error and has nothing to show', async (fill, error_code, error_message) => {
    const { host, results, load, stage } = makeFacebook({ fill });
    await load();
    expect(results).toEqual([{ result: 'ERROR', payload: { placement_id: 'placement-1', error_code, error_message } }]);
    // A failed load leaves the slot unloaded, so show answers false before it reaches any timer.
    await expect(host.showInterstitial(0)).resolves.toBe(false);
    expect(stage.showing).toBeNull();
  });

  it('answers false with fail to show, and a show uses the ad up', async () => {
    const failing = makeFacebook({ show: 'failToShow' });
    await failing.load();
    await expect(failing.host.showInterstitial(0)).resolves.toBe(false);
    expect(failing.stage.showing).toBeNull();

    const { host, stage, scheduler, load } = makeFacebook();
    await load();
    const first = host.showInterstitial(0);
    await scheduler.advance(0);
    await expect(first).resolves.toBe(true);
    stage.act('close');
    // Close has freed the stage, so this false comes from the spent ad and not from a busy stage.
    await expect(host.showInterstitial(0)).resolves.toBe(false);
  });

  it('sends later events to the newest listener only', async () => {
    const { host, scheduler, results, load } = makeFacebook();
    await load();
    const later: string[] = [];
    // The second load replaces the process's slot, so its LOADED goes to the new listener and the
    // first stays at one event.
    await host.loadInterstitial('placement-1', (e) => later.push(e.result));
    await scheduler.advance(AD_LATENCY_MS);
    expect(results.map((r) => r.result)).toEqual(['LOADED']);
    expect(later).toEqual(['LOADED']);
  });

  it('shows nothing for a process that ends during the delay', async () => {
    const { host, stage, scheduler, p, facebook, load } = makeFacebook();
    await load();
    const shown = host.showInterstitial(1000);
    p.end();
    // Dropping the slot does not stop the waiting show, which holds its own reference; it checks
    // p.ended when the delay is over.
    facebook.onProcessEnded(p);
    await scheduler.advance(1000);
    await expect(shown).resolves.toBe(false);
    expect(stage.showing).toBeNull();
  });
});
