import type { PreferenceStore } from '../../../platform/preferences/preference_store';
import { createHolderScope, Cubit } from '../../../toolkit/state';
import { FavouritesLoaded, FavouritesLoading, type FavouritesState } from './favourites_state';

/** Where the favourites are kept in the preference store. */
export const favouritesKey = 'favourites';

/**
 * Owns the favourite pictures: reads them once from the preference store and writes the whole
 * list after every change. Only pictures the app ships (`knownIds`) are shown or counted; a
 * stored name the app no longer ships stays stored, so it returns if the picture does.
 */
export class FavouritesCubit extends Cubit<FavouritesState> {
  private readonly _known: ReadonlySet<string>;
  /** Everything stored, known or not, in the order added. */
  private _stored: readonly string[] = [];
  /** Loads and changes run one after another, so a change never lands before the load or a newer change. */
  private _queue: Promise<void> = Promise.resolve();
  private _loadStarted = false;

  constructor(
    private readonly _preferences: PreferenceStore,
    knownIds: readonly string[],
    private readonly _log: (message: string) => void,
  ) {
    super(new FavouritesLoading());
    this._known = new Set(knownIds);
  }

  /** Reads the stored favourites; later calls wait for the first. Never rejects: an unreadable store reads as none. */
  load(): Promise<void> {
    if (!this._loadStarted) {
      this._loadStarted = true;
      this._queue = this._queue.then(() => this._load());
    }
    return this._queue;
  }

  /** Adds the picture to the favourites or takes it out; a picture the app does not ship is ignored. */
  toggle(id: string): Promise<void> {
    void this.load();
    this._queue = this._queue.then(() => this._toggle(id));
    return this._queue;
  }

  private async _load(): Promise<void> {
    try {
      this._stored = [...new Set((await this._preferences.getStringList(favouritesKey)) ?? [])];
    } catch (error) {
      this._log(`Favourites could not be read: ${String(error)}`);
      this._stored = [];
    }
    this._publish();
  }

  private async _toggle(id: string): Promise<void> {
    if (!this._known.has(id)) return;
    this._stored = this._stored.includes(id) ? this._stored.filter((stored) => stored !== id) : [...this._stored, id];
    this._publish();
    try {
      await this._preferences.setStringList(favouritesKey, this._stored);
    } catch (error) {
      // The heart stays as the user set it for this session; only the next start forgets it.
      this._log(`Favourites could not be saved: ${String(error)}`);
    }
  }

  private _publish(): void {
    this.emit(new FavouritesLoaded(this._stored.filter((id) => this._known.has(id))));
  }
}

export const FavouritesCubitScope = createHolderScope<FavouritesCubit>('FavouritesCubit');
