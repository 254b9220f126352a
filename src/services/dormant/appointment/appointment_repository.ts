/*
 * Data holders for the booking feature: a cache, a repository that joins it to its configuration,
 * and a cubit with one fixed state. The only work done is opening the preference store.
 */
import type { SimplybookApiConfig } from '../../../core/simplybook_api_config';
import { Cubit } from '../../../toolkit/state';
import type { PreferenceStore } from '../../../platform/preferences/preference_store';

/** The booking cache; it only opens the preference store and keeps nothing. */
export class AppointmentCache {
  readonly preferences: Promise<PreferenceStore>;
  constructor(openPreferences: () => Promise<PreferenceStore>) {
    // Opening starts at construction and is not awaited; a failure reaches whoever awaits
    // preferences.
    this.preferences = openPreferences();
  }
}

export interface AppointmentRepositoryAbstract {
  readonly config: SimplybookApiConfig;
}

export class AppointmentRepository implements AppointmentRepositoryAbstract {
  constructor(
    readonly config: SimplybookApiConfig,
    readonly cache: AppointmentCache,
  ) {}
}

/**
 * Has no fields, so the cubit's state carries no information.
 */
export class GlobalAppointmentState {}

export class GlobalAppointmentCubit extends Cubit<GlobalAppointmentState> {
  constructor() {
    super(new GlobalAppointmentState());
  }
}
