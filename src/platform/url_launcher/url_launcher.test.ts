/*
 * Checks the URL rules on a table of addresses, then runs the device launcher and the fake side by
 * side so that tests using the fake can rely on the same answers.
 */
import { InPageSession } from '../in_page_session';
import { DeviceUrlLauncher } from './device';
import { FakeUrlLauncher } from '../testing/url_launcher_fake';
import { appForUrl, isWebAddress } from './url_rules';

describe('URL rules', () => {
  it.each([
    ['https://play.google.com/store/search?q=pub:Velmarin', true, 'Google Play Store'],
    ['HTTP://example.com/a', true, 'Browser'],
    ['market://details?id=com.velmarin.app', false, 'Google Play Store'],
    ['mailto:someone@example.com', false, null],
    ['javascript:alert(1)', false, null],
    ['https://', false, null],
    ['not a url', false, null],
  ])('%s: can open %s, opens in %s', (url, canOpen, app) => {
    expect(isWebAddress(url)).toBe(canOpen);
    expect(appForUrl(url)).toBe(app);
  });

  it('the device adapter and the fake agree on what opens', async () => {
    const session = new InPageSession({ storage: null });
    const device = new DeviceUrlLauncher(session);
    const fake = new FakeUrlLauncher();
    for (const url of ['https://example.com', 'market://details?id=x', 'tel:123']) {
      expect(await device.launch(url, 'externalApplication')).toBe(await fake.launch(url, 'externalApplication'));
      expect(await device.canLaunch(url)).toBe(await fake.canLaunch(url));
    }
    // The session lists 'tel:123' too, as it records what was asked for, whereas the fake's getter
    // drops what no app opened.
    expect(session.openedUrls.map((o) => o.url)).toEqual(['https://example.com', 'market://details?id=x', 'tel:123']);
    expect(fake.openedUrls).toEqual(['https://example.com', 'market://details?id=x']);
  });
});
