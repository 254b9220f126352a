/*
 * Runs the observer inside a real NavigatorState, so pushes and pops reach the cubit as they would
 * in the app. Each test sets a status, moves between two routes, and checks both the final status
 * and the list of statuses announced on the way.
 */
import { describe, expect, it } from 'vitest';
import { NavigatorState } from '../../../toolkit/navigator';
import { GlobalAudioPlayerCubit, GlobalAudioPlayerState } from './global_audio_player_cubit';
import { PlayerNavigatorObserver } from './player_navigator_observer';

/**
 * Gives the tests a way to publish a status, as the base cubit has no method that takes one.
 */
class PlayingCubit extends GlobalAudioPlayerCubit {
  setStatus(status: string): void {
    this.emit(new GlobalAudioPlayerState(status));
  }
}

function setup() {
  const player = new PlayingCubit();
  const announced: Array<string | undefined> = [];
  player.subscribe((state) => announced.push(state.status));
  const navigator = new NavigatorState({
    routes: { '/a': () => null, '/b': () => null },
    initialRoute: '/a',
    observers: [new PlayerNavigatorObserver(player)],
  });
  return { player, announced, navigator };
}

describe('PlayerNavigatorObserver', () => {
  it('leaves an absent status alone on pushes and pops, announcing nothing', () => {
    const { player, announced, navigator } = setup();
    navigator.pushNamed('/b');
    navigator.pop();
    expect(player.state.status).toBeUndefined();
    // Each move makes tidyStatus emit a new state object, yet a state with an unchanged status is
    // not announced.
    expect(announced).toEqual([]);
  });

  it.each(['push', 'pop'] as const)('tidies a "stopped" status to empty on the next %s', (move) => {
    const { player, announced, navigator } = setup();
    // The pop case needs a second page to leave. It is pushed before the status is set, so that
    // push has no "stopped" to tidy.
    if (move === 'pop') navigator.pushNamed('/b');
    player.setStatus('stopped');
    if (move === 'push') navigator.pushNamed('/b');
    else navigator.pop();
    expect(player.state.status).toBe('');
    // The first entry comes from setStatus, the second from the tidying during the move.
    expect(announced).toEqual(['stopped', '']);
  });

  it('keeps any other status as it is', () => {
    const { player, announced, navigator } = setup();
    player.setStatus('playing');
    navigator.pushNamed('/b');
    expect(player.state.status).toBe('playing');
    expect(announced).toEqual(['playing']);
  });
});
