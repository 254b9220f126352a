import { parseJsonObject } from '../../../platform/preferences/preference_codec';
import type { PreferenceStore } from '../../../platform/preferences/preference_store';
import { Cubit, createHolderScope } from '../../../toolkit/state';

/** Which of the phone's screens the preview draws over the crop box. */
export type PreviewScreen = 'lock' | 'home';

/** Whether the crop screen previews the phone's own clock or icons over the crop box, and which. */
export interface CropPreview {
  readonly shown: boolean;
  readonly screen: PreviewScreen;
}

export const cropPreviewKey = 'cropPreview';
export const defaultCropPreview: CropPreview = { shown: false, screen: 'lock' };

/** The stored preview, or the default when it is absent or unreadable (a bad value is dropped). */
export async function readCropPreview(preferences: PreferenceStore): Promise<CropPreview> {
  const stored = await readStoredCropPreview(preferences);
  if (stored === null) await preferences.remove(cropPreviewKey);
  return stored ?? defaultCropPreview;
}

/** The stored preview; undefined when none is stored, null when what is stored cannot be read. */
async function readStoredCropPreview(preferences: PreferenceStore): Promise<CropPreview | null | undefined> {
  const raw = await preferences.getString(cropPreviewKey);
  return raw === undefined ? undefined : parseCropPreview(raw);
}

export function writeCropPreview(preferences: PreferenceStore, preview: CropPreview): Promise<void> {
  return preferences.setString(cropPreviewKey, JSON.stringify({ shown: preview.shown, screen: preview.screen }));
}

function parseCropPreview(raw: string): CropPreview | null {
  const parsed = parseJsonObject(raw);
  if (!parsed) return null;
  const { shown, screen } = parsed;
  if (typeof shown !== 'boolean' || (screen !== 'lock' && screen !== 'home')) return null;
  return { shown, screen };
}

/**
 * The crop screen's preview switch and choice, remembered across crop screens and restarts. Off
 * until the stored choice is read; a change the user makes meanwhile wins over what is read.
 */
export class CropPreviewCubit extends Cubit<CropPreview> {
  private _changed = false;
  private _saving: Promise<void> = Promise.resolve();

  constructor(
    private readonly _preferences: PreferenceStore,
    private readonly _debugPrint: (message: string) => void = () => {},
  ) {
    super(defaultCropPreview);
  }

  async load(): Promise<void> {
    try {
      const stored = await readStoredCropPreview(this._preferences);
      if (this._changed) return;
      // Dropped in turn with the writes: a choice made after this must not be removed with it.
      if (stored === null) this._queue(() => this._preferences.remove(cropPreviewKey));
      this.emit(stored ?? defaultCropPreview);
    } catch (error) {
      this._debugPrint(String(error));
    }
  }

  toggle(): void {
    this._change({ ...this.state, shown: !this.state.shown });
  }

  choose(screen: PreviewScreen): void {
    this._change({ ...this.state, screen });
  }

  /** Resolves once every change so far is stored. */
  saved(): Promise<void> {
    return this._saving;
  }

  private _change(next: CropPreview): void {
    this._changed = true;
    this.emit(next);
    this._queue(() => writeCropPreview(this._preferences, next));
  }

  // One change of the store at a time, in order, so the last choice is the one stored.
  private _queue(change: () => Promise<void>): void {
    this._saving = this._saving.then(change).catch((error: unknown) => this._debugPrint(String(error)));
  }
}

export const CropPreviewScope = createHolderScope<CropPreviewCubit>('CropPreviewCubit');
