/*
 * Checks the adapters between the app and a device host's ad and consent services, first on a host
 * that offers none of them and then on hand-written host stubs laid over an in-page session. Where
 * a host reports through a callback, the stub keeps the listener the adapter passed in and the
 * test fires events through it by hand. Promise calls are judged by how they settle, callback
 * calls by the events collected in an array.
 */
import { DeviceAppLovinMax } from './applovin/device';
import type { MaxAdViewEvent } from './applovin/applovin_max';
import { DeviceConsentDialog } from './consent/device';
import type { AppLovinBannerEvent, DeviceSession, FacebookAdsHost, UnityAdsHost, UnityShowEvent as BridgeUnityShowEvent } from './device_bridge';
import { DeviceFacebookAudienceNetwork } from './facebook_ads/device';
import type { FacebookBannerEvent } from './facebook_ads/facebook_audience_network';
import { InPageSession } from './in_page_session';
import { DeviceUnityAds } from './unity_ads/device';
import { UnityAdsError, type UnityShowEvent } from './unity_ads/unity_ads';

const creative = { id: 'c1', label: 'Test ad', headline: 'H', body: 'B', callToAction: 'Go', background: '#000', foreground: '#fff' };
/**
 * Resolves in a later timer task, after the queued microtasks have run. openHostBanner reports a
 * missing service through queueMicrotask, so one flush is enough for that event to arrive.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A host without any ad, consent or network service, as the app meets it before those exist. */
const bareSession = (): DeviceSession => new InPageSession({ storage: null });

/**
 * A service left out stays as the bare session has it, which the first suite relies on being
 * absent.
 */
function sessionWith(services: Partial<Pick<DeviceSession, 'appLovin' | 'facebookAds' | 'unityAds' | 'consent'>>): DeviceSession {
  return Object.assign(new InPageSession({ storage: null }), services);
}

describe('ad SDK adapters on a host that offers none', () => {
  it('fail with a clear error or a load failure, and never throw at the caller', async () => {
    const session = bareSession();
    await expect(new DeviceAppLovinMax(session).initialize('key')).rejects.toThrow('The device host offers no AppLovin MAX SDK');
    await expect(new DeviceConsentDialog(session).showConsentForm()).rejects.toThrow('The device host offers no consent service');
    await expect(new DeviceUnityAds(session).initialize({ gameId: '1', testMode: false, testLabMode: 'disableAds' })).rejects.toBeInstanceOf(
      UnityAdsError,
    );
    await expect(new DeviceUnityAds(session).load('p')).rejects.toThrow(/offers no Unity Ads SDK/);
    await expect(new DeviceFacebookAudienceNetwork(session).showInterstitialAd(0)).rejects.toThrow(/Facebook Audience Network/);

    const maxEvents: MaxAdViewEvent[] = [];
    const fanEvents: FacebookBannerEvent[] = [];
    const unityEvents: UnityShowEvent[] = [];
    // These three calls hand back no promise, so a missing service can only be told through the
    // listener, as an ordinary failure event after the call has returned.
    new DeviceAppLovinMax(session).openBanner('unit', (e) => maxEvents.push(e));
    new DeviceFacebookAudienceNetwork(session).openBanner('pid', { width: 320, height: 50 }, (e) => fanEvents.push(e));
    new DeviceUnityAds(session).show('p', (e) => unityEvents.push(e));
    await flush();
    expect(maxEvents.map((e) => e.kind)).toEqual(['loadFailed']);
    expect(fanEvents.map((e) => e.result)).toEqual(['ERROR']);
    expect(unityEvents).toEqual([{ kind: 'failed', placementId: 'p', error: 'notInitialized', message: 'The device host offers no Unity Ads SDK' }]);
  });

  it('drops the failure of a banner closed before it arrived', async () => {
    const events: MaxAdViewEvent[] = [];
    // close runs before the queued microtask does, and deliver checks the open flag only when it
    // runs, so the failure is dropped.
    new DeviceAppLovinMax(bareSession()).openBanner('unit', (e) => events.push(e)).close();
    await flush();
    expect(events).toEqual([]);
  });
});

describe('ad SDK adapters on a host that offers them', () => {
  it('pass AppLovin banner events on until the view closes, and clicks to the host', () => {
    // Does nothing until the adapter opens a banner; the stub then puts the adapter's own callback
    // here.
    let emit: (event: AppLovinBannerEvent) => void = () => {};
    const hostHandle = { click: vi.fn(), close: vi.fn(), setVisible: vi.fn() };
    const session = sessionWith({
      appLovin: {
        initialize: async () => ({ countryCode: 'FR' }),
        // The comma expression stores the callback first and then returns the handle that the
        // adapter wraps.
        openBanner: (_request, listener) => ((emit = listener), hostHandle),
      },
    });
    const events: MaxAdViewEvent[] = [];
    const banner = new DeviceAppLovinMax(session).openBanner('unit', (e) => events.push(e));
    emit({ kind: 'loaded', creative, networkName: 'AppLovin' });
    banner.click();
    banner.setVisible(false);
    banner.close();
    // The banner is closed from here on, so this click, setVisible(true) and the second loaded
    // event must all be dropped. That leaves one click, one close and a single setVisible(false)
    // on the host handle.
    banner.click();
    banner.setVisible(true);
    emit({ kind: 'loaded', creative, networkName: 'AppLovin' });
    // The host event carries no ad unit id; the adapter adds 'unit' from the argument of
    // openBanner.
    expect(events).toEqual([{ kind: 'loaded', ad: { adUnitId: 'unit', networkName: 'AppLovin', creative } }]);
    expect(hostHandle.click).toHaveBeenCalledTimes(1);
    expect(hostHandle.close).toHaveBeenCalledTimes(1);
    expect(hostHandle.setVisible.mock.calls).toEqual([[false]]);
  });

  it('keeps Unity error kinds from the host and tags show failures with the placement', async () => {
    let showListener: (event: BridgeUnityShowEvent) => void = () => {};
    const unity: UnityAdsHost = {
      // Rejects with a plain object, not an Error, so the adapter has to build the UnityAdsError
      // itself and take its kind from sdkError.
      initialize: () => Promise.reject({ code: 'sdk-error', sdkError: 'invalidArgument', message: 'bad game id' }),
      load: () => Promise.reject({ code: 'sdk-error', sdkError: 'noFill', message: 'No fill' }),
      show: (_placement, listener) => void (showListener = listener),
    };
    const adapter = new DeviceUnityAds(sessionWith({ unityAds: unity }));
    const initError = await adapter.initialize({ gameId: '1', testMode: false, testLabMode: 'disableAds' }).catch((e: unknown) => e);
    expect(initError).toBeInstanceOf(UnityAdsError);
    expect(initError).toMatchObject({ kind: 'invalidArgument', message: 'bad game id' });
    await expect(adapter.load('p')).rejects.toMatchObject({ kind: 'noFill' });
    const events: UnityShowEvent[] = [];
    adapter.show('p', (e) => events.push(e));
    showListener({ kind: 'click' });
    showListener({ kind: 'failed', error: 'videoPlayerError', message: 'broken' });
    // The click passes unchanged, while the failure gains placementId 'p', which the host's event
    // lacks.
    expect(events).toEqual([{ kind: 'click' }, { kind: 'failed', placementId: 'p', error: 'videoPlayerError', message: 'broken' }]);
  });

  it('passes Facebook interstitial results and show answers through', async () => {
    // The type is taken from the host interface, so the captured listener follows any change to
    // loadInterstitial.
    let listener: Parameters<FacebookAdsHost['loadInterstitial']>[1] = () => {};
    const facebookAds: FacebookAdsHost = {
      openBanner: () => ({ click: () => {}, close: () => {}, setVisible: () => {} }),
      loadInterstitial: async (_placement, l) => ((listener = l), true),
      // True only for a delay of 0, so the true expected below also shows that the adapter passed
      // the delay on.
      showInterstitial: async (delay) => delay === 0,
    };
    const adapter = new DeviceFacebookAudienceNetwork(sessionWith({ facebookAds }));
    const results: string[] = [];
    expect(await adapter.loadInterstitialAd('pid', (e) => results.push(e.result))).toBe(true);
    listener({ result: 'LOADED', payload: { placement_id: 'pid' } });
    expect(results).toEqual(['LOADED']);
    expect(await adapter.showInterstitialAd(0)).toBe(true);
    expect(await new DeviceConsentDialog(sessionWith({ consent: { showConsentForm: async () => true } })).showConsentForm()).toBe(true);
  });
});
