/*
 * Covers the life of the disabled cubit, from construction with its two dependencies to closing,
 * which must also close the network client.
 */
import { describe, expect, it } from 'vitest';
import type { HttpClient } from '../../../platform/http/http_client';
import type { AdReporter } from '../../ads/ad_reporter';
import { GamificationCubit, GamificationDisabledState } from './gamification_cubit';

describe('GamificationCubit', () => {
  it('holds the reporter it was given, stays disabled, and closes its unused network client with itself', async () => {
    let closed = 0;
    // A request would reject, and closing only counts, so the final count shows exactly one close.
    const client: HttpClient = { get: () => Promise.reject(new Error('unused')), close: () => void closed++ };
    const reporter = {} as AdReporter;
    const cubit = new GamificationCubit(reporter, client);
    expect(cubit.adReporter).toBe(reporter);
    expect(cubit.enabled).toBe(false);
    expect(cubit.state).toBeInstanceOf(GamificationDisabledState);
    await cubit.close();
    expect(closed).toBe(1);
  });
});
