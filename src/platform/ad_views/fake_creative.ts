import type { AdCreative } from './ad_creative';

/** A creative for the fakes of the ad SDKs. */
export const fakeCreative = (id: string, label = 'Test ad'): AdCreative => ({
  id,
  label,
  headline: `Creative ${id}`,
  body: 'A test creative',
  callToAction: 'Open',
  background: '#1e3a5f',
  foreground: '#ffffff',
});
