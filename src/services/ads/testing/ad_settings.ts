/*
 * Plain constants with no set-up or shared state, so a test can import just the ones it needs.
 */
import type { AdReporterModel } from '../../../core/app_model';

// Well-formed made-up settings for tests of the ad services.
export const testFacebookPlacement = '111111111111111_222222222222222';
export const testAdUnitId = '0a1b2c3d4e5f6a7b';
/**
 * Builds a string of exactly 86 characters, so the length is readable here.
 */
export const testSdkKey = 'k'.repeat(86);
export const testUnity = { gameId: '1234567', placementName: 'Interstitial_Android' } as const;

export const testReporterModel: AdReporterModel = {
  serverUrl: 'https://reports.example.test:8443/ignored/path',
  appId: '0c9b5e7a-1f2d-4c3b-9a8e-7d6f5e4c3b2a',
  signingSecret: '1a2b3c4d',
  enabled: true,
};
