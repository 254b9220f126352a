import { parseJsonObject } from '../../../platform/preferences/preference_codec';
import type { PreferenceStore } from '../../../platform/preferences/preference_store';
import type { ScreenSize } from '../../../platform/screen/screen_metrics';
import { photoCatalog, type PhotoAsset } from '../../../generated/photo_catalog';
import type { CropRegion } from './crop_region';

/** The preference key under which the applied framings are kept. */
export const rememberedFramingKey = 'cropFraming';

/** How many framings are kept; the least recently applied go first. */
export const rememberedFramingLimit = 100;

interface FramingEntry {
  /** The picture's asset name: stable when the gallery's order changes. */
  readonly picture: string;
  /** The screen's logical size, "412x915": a rotated screen is another size. */
  readonly screen: string;
  readonly region: CropRegion;
}

interface StoredFramings {
  readonly catalogue: string;
  /** Most recently applied first. */
  readonly entries: readonly FramingEntry[];
}

export function screenKey(screen: ScreenSize): string {
  return `${screen.width}x${screen.height}`;
}

/**
 * A short fingerprint of the pictures shipped with the app. Framings are kept in source pixels of
 * particular pictures; once the set changes they may point at other content, so they are dropped.
 */
export function catalogueSignature(catalogue: readonly Pick<PhotoAsset, 'asset' | 'width' | 'height'>[]): string {
  // FNV-1a, 32 bits: enough to tell one bundled set from the next.
  let hash = 0x811c9dc5;
  for (const { asset, width, height } of catalogue) {
    for (const char of `${asset} ${width}x${height}\n`) {
      hash ^= char.codePointAt(0)!;
      hash = Math.imul(hash, 0x01000193) >>> 0;
    }
  }
  return `${catalogue.length}:${hash.toString(16).padStart(8, '0')}`;
}

export const bundledCatalogueSignature = catalogueSignature(photoCatalog);

/**
 * The crop box the user last applied, per picture and screen size, as a region of the picture's
 * own pixels so it survives any display size. Unreadable stored data is dropped, never thrown.
 */
export class RememberedFraming {
  constructor(
    private readonly _preferences: PreferenceStore,
    private readonly _catalogue: string = bundledCatalogueSignature,
    private readonly _limit: number = rememberedFramingLimit,
  ) {}

  /** Every remembered framing of `picture`, by screen key (see `screenKey`). */
  async framingsOf(picture: string): Promise<ReadonlyMap<string, CropRegion>> {
    const entries = await this._read();
    return new Map(entries.filter((entry) => entry.picture === picture).map((entry) => [entry.screen, entry.region]));
  }

  async lookUp(picture: string, screen: ScreenSize): Promise<CropRegion | undefined> {
    return (await this.framingsOf(picture)).get(screenKey(screen));
  }

  /** Keeps `region` as the framing of `picture` on `screen`, replacing the one before. */
  async remember(picture: string, screen: ScreenSize, region: CropRegion): Promise<void> {
    if (!isRegion(region)) throw new RangeError('Not a region of whole pixels');
    const key = screenKey(screen);
    const others = (await this._read()).filter((entry) => entry.picture !== picture || entry.screen !== key);
    const entries = [{ picture, screen: key, region: copyRegion(region) }, ...others].slice(0, this._limit);
    const stored: StoredFramings = { catalogue: this._catalogue, entries };
    await this._preferences.setString(rememberedFramingKey, JSON.stringify(stored));
  }

  private async _read(): Promise<readonly FramingEntry[]> {
    const raw = await this._preferences.getString(rememberedFramingKey).catch(() => undefined);
    if (raw === undefined) return [];
    const stored = decodeFramings(raw);
    if (!stored || stored.catalogue !== this._catalogue) {
      // Unreadable, or made for other pictures: either way of no use again.
      await this._preferences.remove(rememberedFramingKey).catch(() => undefined);
      return [];
    }
    return stored.entries;
  }
}

function decodeFramings(raw: string): StoredFramings | null {
  const parsed = parseJsonObject(raw);
  if (!parsed) return null;
  const { catalogue, entries } = parsed;
  if (typeof catalogue !== 'string' || !Array.isArray(entries)) return null;
  const kept: FramingEntry[] = [];
  for (const entry of entries as unknown[]) {
    if (typeof entry !== 'object' || entry === null) return null;
    const { picture, screen, region } = entry as { picture?: unknown; screen?: unknown; region?: unknown };
    if (typeof picture !== 'string' || typeof screen !== 'string' || !/^\d+x\d+$/.test(screen) || !isRegion(region)) return null;
    kept.push({ picture, screen, region: copyRegion(region) });
  }
  return { catalogue, entries: kept };
}

function isRegion(value: unknown): value is CropRegion {
  if (typeof value !== 'object' || value === null) return false;
  const { x, y, width, height } = value as Record<string, unknown>;
  const whole = (n: unknown, min: number) => Number.isSafeInteger(n) && (n as number) >= min;
  return whole(x, 0) && whole(y, 0) && whole(width, 1) && whole(height, 1);
}

function copyRegion({ x, y, width, height }: CropRegion): CropRegion {
  return { x, y, width, height };
}
