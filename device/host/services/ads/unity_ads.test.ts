/*
 * Checks the simulated Unity SDK from load to closing event, using a real InterstitialStage and a
 * fake clock. A load settles once the clock passes AD_LATENCY_MS, whereas a show reaches the stage
 * inside the call and its events wait for the next advance. The tests therefore act on the stage
 * straight after show and advance by 0 before they read the events.
 */
import type { UnityShowEvent } from '../../../../src/platform/device_bridge';
import { fakeScheduler, scopeOf, testProcess } from '../test_support';
import { AdLog } from './ad_log';
import type { AdFill, AdShow } from './ad_settings';
import { InterstitialStage } from './interstitial_stage';
import { AD_LATENCY_MS } from './scheduler';
import { UnityAds } from './unity_ads';

function makeUnity(settings: { fill?: AdFill; show?: AdShow } = {}) {
  const scheduler = fakeScheduler();
  const stage = new InterstitialStage();
  const log = new AdLog();
  const current = { fill: settings.fill ?? 'fill', show: settings.show ?? 'show' };
  const unity = new UnityAds({ fill: () => current.fill, show: () => current.show, stage, log, scheduler });
  const p = testProcess();
  const host = unity.session(scopeOf(p));
  const events: UnityShowEvent['kind'][] = [];
  const show = () => host.show('Interstitial_Android', (e) => events.push(e.kind));
  return { scheduler, stage, log, current, unity, p, host, events, show };
}

/**
 * Gives a setup whose placement is ready to show. The clock has to advance before the load is
 * awaited, because the promise settles from a timer on that clock.
 */
async function loaded(settings: { fill?: AdFill; show?: AdShow } = {}) {
  const t = makeUnity(settings);
  const load = t.host.load('Interstitial_Android');
  await t.scheduler.advance(AD_LATENCY_MS);
  await load;
  return t;
}

describe('UnityAds', () => {
  it.each([
    ['noFill', 'noFill'],
    ['fail', 'internalError'],
  ] as const)('rejects a load with %s as the SDK error %s', async (fill, sdkError) => {
    const { host, scheduler } = makeUnity({ fill });
    const load = host.load('Interstitial_Android');
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const outcome = expect(load).rejects.toMatchObject({ code: 'sdk-error', sdkError });
    await scheduler.advance(AD_LATENCY_MS);
    await outcome;
  });

  it('shows a loaded ad over the app and reports start, click and one closing event per action', async () => {
    for (const [action, closing] of [
      ['skip', 'skipped'],
      ['complete', 'complete'],
    ] as const) {
      const { stage, scheduler, events, show } = await loaded();
      show();
      // The ad may already be up, but start is still queued, since events never arrive inside
      // show.
      expect(events).toEqual([]);
      await scheduler.advance(0);
      expect(stage.showing).toMatchObject({ network: 'unity', actions: ['click', 'skip', 'complete'], creative: { label: 'Test ad · Unity Ads' } });
      expect(stage.act('click')).toBe(true);
      expect(stage.showing).not.toBeNull();
      expect(stage.act(action)).toBe(true);
      expect(stage.showing).toBeNull();
      // The closing action emptied the stage, so repeating it is refused and adds no second
      // closing event.
      expect(stage.act(action)).toBe(false);
      await scheduler.advance(0);
      expect(events).toEqual(['start', 'click', closing]);
    }
  });

  it('skips the ad on Back', async () => {
    const { stage, scheduler, events, show } = await loaded();
    show();
    // Back works before the clock moves because show presents at once; this ad offers skip, so
    // Back picks that over close.
    expect(stage.back()).toBe(true);
    await scheduler.advance(0);
    expect(events).toEqual(['start', 'skipped']);
  });

  it.each([
    ['nothing is loaded', false, 'show' as const],
    ['the show setting fails it', true, 'failToShow' as const],
  ])('fails to show, showing nothing, when %s', async (_, load, showSetting) => {
    // With no load the placement is not ready and the show setting is never consulted; after a
    // load, failToShow is what fails it.
    const t = load ? await loaded({ show: showSetting }) : makeUnity({ show: showSetting });
    const failures: UnityShowEvent[] = [];
    t.host.show('Interstitial_Android', (e) => failures.push(e));
    await t.scheduler.advance(0);
    expect(t.stage.showing).toBeNull();
    expect(failures).toEqual([{ kind: 'failed', error: load ? 'videoPlayerError' : 'notReady', message: expect.any(String) }]);
  });

  it('uses an ad up with its show', async () => {
    const { stage, scheduler, show, events } = await loaded();
    show();
    stage.act('complete');
    // The first show removed the placement from the ready set, so this one fails as not ready
    // although the stage is free.
    show();
    await scheduler.advance(0);
    expect(events).toEqual(['start', 'complete', 'failed']);
  });

  it('tells an ended process nothing and takes its ad off the screen', async () => {
    const { stage, scheduler, show, events, p, unity } = await loaded();
    show();
    p.end();
    unity.onProcessEnded(p);
    // The stage is told separately because it owns the visible ad; UnityAds clears its ready
    // placements alone. The queued start is dropped when its timer finds the process ended.
    stage.onProcessEnded(p);
    await scheduler.advance(0);
    expect(stage.showing).toBeNull();
    expect(events).toEqual([]);
  });

  it('fails a second ad while one is showing', async () => {
    const t = await loaded();
    t.show();
    const second = makeUnityOn(t);
    const failures: UnityShowEvent[] = [];
    await second.load;
    // The placement is loaded, so the failure can come from nothing but the first ad still holding
    // the stage.
    second.host.show('Other', (e) => failures.push(e));
    await t.scheduler.advance(0);
    expect(failures).toEqual([{ kind: 'failed', error: 'internalError', message: 'Another ad is showing' }]);
  });
});

/**
 * Opens another session on the same process and the same UnityAds, so both placements share one
 * ready set and one stage.
 */
function makeUnityOn(t: Awaited<ReturnType<typeof loaded>>) {
  const host = t.unity.session(scopeOf(t.p));
  const load = host.load('Other');
  return { host, load: t.scheduler.advance(AD_LATENCY_MS).then(() => load) };
}
