/*
 * Drives banners of both networks through loading, refreshing, clicking and closing on a fake
 * scheduler, so time moves only when a test advances it. Each test opens a banner through a
 * session scope, collects what its listener hears, and compares that with the expected events or
 * with the module's published state. Waits are built from the module's own constants, so they
 * follow a change of refresh or latency time.
 */
import type { AppLovinBannerEvent } from '../../../../src/platform/device_bridge';
import { fakeScheduler, scopeOf, testProcess } from '../test_support';
import { AdLog } from './ad_log';
import type { AdFill } from './ad_settings';
import { BANNER_REFRESH_MS, BannerNetworks } from './banner_networks';
import { AD_LATENCY_MS } from './scheduler';

/**
 * The fill setting sits in a mutable holder that the module reads through a function, so a test
 * can change the outcome between two loads of one banner. The process is returned beside its scope
 * so that a test can end it.
 */
function makeBanners(initial: AdFill = 'fill') {
  const scheduler = fakeScheduler();
  const fill = { current: initial };
  const banners = new BannerNetworks({ fill: () => fill.current, log: new AdLog(), scheduler });
  const p = testProcess();
  return { scheduler, fill, banners, p, scope: scopeOf(p) };
}

describe('BannerNetworks', () => {
  it('loads an AppLovin test creative, refreshes it every 30 s and stops after close', async () => {
    const { banners, scheduler, scope } = makeBanners();
    const events: AppLovinBannerEvent[] = [];
    const handle = banners.appLovin(scope).openBanner({ adUnitId: 'unit', format: 'banner' }, (e) => events.push(e));
    // Nothing may be heard before the clock moves: the first load already waits out the latency,
    // so the caller has its handle before any event.
    expect(events).toEqual([]);
    await scheduler.advance(AD_LATENCY_MS);
    expect(events).toEqual([{ kind: 'loaded', creative: expect.objectContaining({ label: 'Test ad · AppLovin MAX' }), networkName: 'AppLovin' }]);
    // The next ad needs both waits, since the refresh timer only starts a request and the answer
    // follows one latency later.
    await scheduler.advance(BANNER_REFRESH_MS + AD_LATENCY_MS);
    expect(events.map((e) => e.kind)).toEqual(['loaded', 'loaded']);
    expect(banners.state.banners).toMatchObject([{ network: 'appLovin', impressions: 2 }]);
    handle.click();
    // A click is reported through a zero-delay timer, so the clock must run once even though no
    // time passes.
    await scheduler.advance(0);
    expect(events.at(-1)).toEqual({ kind: 'clicked' });
    handle.close();
    await scheduler.advance(2 * BANNER_REFRESH_MS);
    // Two loads and one click make three; two further refresh periods after close add nothing.
    expect(events).toHaveLength(3);
    expect(banners.state.banners).toEqual([]);
  });

  it('neither refreshes nor counts a covered banner; back on screen it refreshes on schedule, or asks again if covered mid-request', async () => {
    const { banners, scheduler, scope } = makeBanners();
    const events: AppLovinBannerEvent[] = [];
    const handle = banners.appLovin(scope).openBanner({ adUnitId: 'unit', format: 'banner' }, (e) => events.push(e));
    await scheduler.advance(AD_LATENCY_MS);
    handle.setVisible(false);
    expect(banners.state.banners).toMatchObject([{ visible: false, impressions: 1 }]);
    banners.refreshAll();
    await scheduler.advance(3 * BANNER_REFRESH_MS);
    expect(events).toHaveLength(1);
    expect(banners.state.banners).toMatchObject([{ impressions: 1 }]);

    handle.setVisible(true);
    await scheduler.advance(BANNER_REFRESH_MS - 1);
    expect(events).toHaveLength(1);
    await scheduler.advance(1 + AD_LATENCY_MS);
    expect(banners.state.banners).toMatchObject([{ visible: true, impressions: 2 }]);

    // Covered while the next request is under way: its answer is dropped, and asked for again on return.
    banners.refreshAll();
    handle.setVisible(false);
    await scheduler.advance(AD_LATENCY_MS);
    expect(events).toHaveLength(2);
    handle.setVisible(true);
    await scheduler.advance(AD_LATENCY_MS);
    expect(events).toHaveLength(3);
    expect(banners.state.banners).toMatchObject([{ impressions: 3 }]);
  });

  it.each([
    ['noFill', { kind: 'loadFailed', code: 204, message: 'No fill' }],
    ['fail', { kind: 'loadFailed', code: -1, message: 'Internal error' }],
  ] as const)('reports %s for AppLovin', async (fill, expected) => {
    // The setting is in place before the banner opens, so the very first answer fails and is the
    // only event within one latency.
    const { banners, scheduler, scope } = makeBanners(fill);
    const events: AppLovinBannerEvent[] = [];
    banners.appLovin(scope).openBanner({ adUnitId: 'unit', format: 'banner' }, (e) => events.push(e));
    await scheduler.advance(AD_LATENCY_MS);
    expect(events).toEqual([expected]);
  });

  it('sends Facebook a load and an impression per ad, and its error code for no fill', async () => {
    const { banners, scheduler, scope, fill } = makeBanners();
    const results: string[] = [];
    banners.facebookBanner(scope).openBanner({ placementId: 'p', width: 320, height: 50 }, (e) =>
      results.push(e.result === 'ERROR' ? `ERROR ${e.payload.error_code}` : `${e.result}${e.creative ? ` ${e.creative.label}` : ''}`),
    );
    await scheduler.advance(AD_LATENCY_MS);
    fill.current = 'noFill';
    // Refreshing now replaces the pending refresh wait, so a single latency is enough to get the
    // second answer, which reads the changed setting.
    banners.refreshAll();
    await scheduler.advance(AD_LATENCY_MS);
    expect(results).toEqual(['LOADED Test ad · Meta Audience Network', 'LOGGING_IMPRESSION', 'ERROR 1001']);
  });

  it('closes the banners of an ended process', async () => {
    const { banners, scheduler, scope, p } = makeBanners();
    const events: AppLovinBannerEvent[] = [];
    banners.appLovin(scope).openBanner({ adUnitId: 'unit', format: 'banner' }, (e) => events.push(e));
    // The process ends first and the module is told afterwards, the order onProcessEnded expects.
    // The first request is still pending here, so its answer must be dropped.
    p.end();
    banners.onProcessEnded(p);
    await scheduler.advance(BANNER_REFRESH_MS);
    expect(events).toEqual([]);
    expect(banners.state.banners).toEqual([]);
  });
});
