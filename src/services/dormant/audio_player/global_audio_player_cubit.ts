import { Cubit } from '../../../toolkit/state';

export class GlobalAudioPlayerState {
  constructor(readonly status?: string) {}
}

/** The app-wide audio player hook; no player is configured, so its status stays absent. */
export class GlobalAudioPlayerCubit extends Cubit<GlobalAudioPlayerState> {
  constructor() {
    super(new GlobalAudioPlayerState());
  }

  /** A "stopped" status is tidied to empty; any other status is published again unchanged. */
  tidyStatus(): void {
    const status = this.state.status;
    this.emit(new GlobalAudioPlayerState(status === 'stopped' ? '' : status));
  }
}
