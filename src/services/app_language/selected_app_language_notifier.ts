/*
 * Holds the selected language, fed from two sides: the cell with the saved choice and direct calls
 * to select. Whichever emits last wins.
 */
import { Cubit } from '../../toolkit/state';
import type { AsyncValueCell } from '../../toolkit/shared_values';
import type { AppLanguage } from './app_language';

/** The chosen language: none at first, then the saved choice once it has loaded. */
export class SelectedAppLanguageNotifier extends Cubit<AppLanguage | undefined> {
  private readonly _unsubscribe: () => void;

  constructor(savedChoice: AsyncValueCell<AppLanguage>) {
    super(undefined);
    const follow = () => {
      const snapshot = savedChoice.snapshot;
      // Loading and error snapshots are ignored, so a failed load keeps the current selection.
      if (snapshot.status === 'data') this.emit(snapshot.value);
    };
    this._unsubscribe = savedChoice.subscribe(follow);
    // Picks up a choice that had already loaded before this notifier subscribed.
    follow();
  }

  select(language: AppLanguage): void {
    this.emit(language);
  }

  protected override onClose(): void {
    this._unsubscribe();
  }
}
