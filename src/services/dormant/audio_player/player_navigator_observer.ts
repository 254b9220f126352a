import type { NavigatorObserver, Route } from '../../../toolkit/navigator';
import type { GlobalAudioPlayerCubit } from './global_audio_player_cubit';

/** Lets the audio player tidy its status whenever the screen changes. */
export class PlayerNavigatorObserver implements NavigatorObserver {
  constructor(private readonly _player: GlobalAudioPlayerCubit) {}

  didPush(_route: Route, _previous: Route | undefined): void {
    this._player.tidyStatus();
  }

  didPop(_route: Route, _previous: Route | undefined): void {
    this._player.tidyStatus();
  }
}
