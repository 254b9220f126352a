/*
 * Runs the consent service in both of its modes. Without a form the promise settles at once; with
 * one it stays open until the user answers, goes back or the process ends, and the published state
 * shows the form for just that time.
 */
import { scopeOf, testProcess } from '../test_support';
import { AdLog } from './ad_log';
import type { ConsentMode } from './ad_settings';
import { Consent } from './consent';

function makeConsent(mode: ConsentMode) {
  const consent = new Consent(() => mode, new AdLog());
  const p = testProcess();
  return { consent, p, host: consent.session(scopeOf(p)) };
}

describe('Consent', () => {
  it('answers false at once and shows nothing by default', async () => {
    const { consent, host } = makeConsent('none');
    await expect(host.showConsentForm()).resolves.toBe(false);
    expect(consent.state.consentForm).toBeNull();
  });

  it.each([
    ['consents', (c: Consent) => c.answer(true), true],
    ['declines', (c: Consent) => c.answer(false), false],
    ['presses Back', (c: Consent) => c.back(), false],
  ])('with the form setting, shows the form and answers what the user chose: %s', async (_, choose, expected) => {
    const { consent, host, p } = makeConsent('form');
    // Not awaited here, since the promise settles only after a choice. The form is already in the
    // state on the next line because the method has no `await` before it shows it.
    const answer = host.showConsentForm();
    expect(consent.state.consentForm).toEqual({ processId: p.id });
    expect(choose(consent)).toBe(true);
    await expect(answer).resolves.toBe(expected);
    expect(consent.state.consentForm).toBeNull();
    // The answer used up the pending request, so a second one finds no form and reports false.
    expect(consent.answer(true)).toBe(false);
  });

  it('takes the form away when its process ends', async () => {
    const { consent, host, p } = makeConsent('form');
    const answer = host.showConsentForm();
    p.end();
    consent.onProcessEnded(p);
    expect(consent.state.consentForm).toBeNull();
    await expect(answer).resolves.toBe(false);
  });
});
