/*
 * Checks the hand-written constants for mistakes the type checker cannot see. The launch notice
 * must decode to readable text and broken bodies must throw, the rating prompt must point at this
 * app's own package, and the appointment settings must compare by value, since a field left out of
 * that comparison would let a changed setting pass as equal.
 */
import { describe, expect, it } from 'vitest';
import { decodeLaunchNoticeBody } from '../../services/launch_notice/launch_notice_body';
import { SimplybookApiConfig } from '../../core/simplybook_api_config';
import { valueEquals } from '../../toolkit/state';
import { launchNotice, packageName, rateAppConfig, simplybookApiConfig } from './app_constants';

describe('configured constants', () => {
  it('carries a launch notice body that is valid Base64 of valid UTF-8: plain French text naming both ad networks', () => {
    expect(launchNotice.title).toBe('Important');
    const text = decodeLaunchNoticeBody(launchNotice.body);
    expect(text).not.toMatch(/[<>]/);
    const lines = text.split('\n');
    expect(lines).toEqual(expect.arrayContaining(['https://www.facebook.com/about/privacy/', 'https://www.applovin.com/privacy/']));
    expect(text).toMatch(/Facebook et AppLovin/);
  });

  // The cases break the body in different ways: characters outside the alphabet, a length that is
  // not a multiple of four, and bytes that cannot be read as UTF-8.
  it.each([
    { body: 'not base64!' },
    { body: 'T2s' },
    // Valid Base64, but the bytes are not UTF-8.
    { body: btoa('\xff\xfe') },
  ])('rejects a broken body ($body)', ({ body }) => {
    expect(() => decodeLaunchNoticeBody(body)).toThrow();
  });

  it('asks for a rating after a day, again a day after "Maybe later", on the app\'s own store page', () => {
    expect(rateAppConfig).toMatchObject({ minDays: 1, remindDays: 1, storeId: packageName });
  });

  it('compares the appointment settings by all nine fields', () => {
    // A separate instance, so equality has to come from the fields. The shared settings leave
    // `serviceId` out, and an explicit undefined must count as the same.
    const same = new SimplybookApiConfig({ ...simplybookApiConfig, serviceId: undefined });
    expect(valueEquals(same, simplybookApiConfig)).toBe(true);
    // Each entry changes one field and leaves the other eight alone, so a field missing from the
    // comparison fails on its own entry.
    for (const change of [
      { enabled: true },
      { company: 'x' },
      { login: 'x' },
      { apiKey: 'x' },
      { secretKey: 'x' },
      { userLogin: 'x' },
      { userPassword: 'x' },
      { serviceId: 1 },
      { providerId: 2 },
    ]) {
      expect(valueEquals(new SimplybookApiConfig({ ...simplybookApiConfig, ...change }), simplybookApiConfig)).toBe(false);
    }
  });
});
