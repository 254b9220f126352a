import { structuralEquals } from '../../../toolkit/state';

/** Rewarded-ad settings of a gallery; no rewarded ads are configured, so nothing reads it. */
export class GalleryRewardedConfig {
  constructor(readonly enabled: boolean) {}

  equals(other: unknown): boolean {
    return structuralEquals(this, other);
  }
}
