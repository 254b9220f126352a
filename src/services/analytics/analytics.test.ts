/*
 * Checks the Analytics service against the fake platform: how the stored flag decides isEnabled,
 * and that the navigation hooks have no effect. A fresh fake is built before each test, so a flag
 * stored by one case cannot reach the next. The flag must be stored before the service is created,
 * because the constructor starts the read.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { createFakePlatform, type FakePlatform } from '../../platform/testing/fake_platform';
import { Analytics } from './analytics';
import type { BaseActivityModel } from '../../core/activities/base_activity_model';

let fake: FakePlatform;

// Created as the start-up creates it, once Firebase has started.
const startAnalytics = () => new Analytics(fake);

/**
 * A zero timeout fires after the promise callbacks already queued, which gives the constructor's
 * unawaited read time to finish.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

beforeEach(() => {
  fake = createFakePlatform();
});

describe('Analytics', () => {
  it.each([
    { name: 'absent', stored: undefined, expected: true },
    { name: 'stored false', stored: false, expected: false },
    { name: 'stored true', stored: true, expected: true },
    { name: 'stored as text', stored: 'false', expected: true },
  ])('reads FIREBASE_ANALYTICS_ENABLED ($name) and is enabled until the store answers', async ({ stored, expected }) => {
    // The absent row writes nothing, and the text row stores a string under a key that is read as
    // a boolean.
    if (typeof stored === 'boolean') await fake.preferences.setBool('FIREBASE_ANALYTICS_ENABLED', stored);
    if (typeof stored === 'string') await fake.preferences.setString('FIREBASE_ANALYTICS_ENABLED', stored);
    const analytics = startAnalytics();
    // Checked with no await after construction, so the read cannot have answered yet; even the
    // stored false row is still enabled here.
    expect(analytics.isEnabled).toBe(true);
    await settle();
    expect(analytics.isEnabled).toBe(expected);
    // Falling back to true must not write that default into the store.
    expect(fake.preferences.has('FIREBASE_ANALYTICS_ENABLED')).toBe(stored !== undefined);
  });

  it('keeps the platform analytics client, never intercepts and sends nothing to Flurry', async () => {
    const analytics = startAnalytics();
    expect(analytics.firebaseAnalytics).toBe(fake.firebaseCore.analytics());
    const proceed = vi.fn();
    const model = { typeName: 'GalleryModel' } as BaseActivityModel;
    await expect(analytics.interceptNavigation(model, proceed)).resolves.toBe(false);
    analytics.onNavigation(model);
    expect(proceed).not.toHaveBeenCalled();
    expect(fake.flurry.calls).toEqual([]);
  });
});
