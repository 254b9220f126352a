/*
 * Drives the bloc through its events and watches both the announced states and the focus handle
 * they carry. Events are handled later than `add`, so the tests await `settled` before looking at
 * the outcome. One handle passes from state to state, which lets a test attach a field or install
 * a spy before the event that uses it.
 */
import { describe, expect, it, vi } from 'vitest';
import '../../toolkit/state/testing/state_matchers';
import { CloseSearchBarEvent, OpenSearchBarEvent } from './search_bar_event';
import { SearchBarBloc } from './search_bar_bloc';
import { SearchBarClosedState, SearchBarOpenState, type SearchBarState } from './search_bar_state';

/**
 * Collects what is announced after the subscription; the state current at that moment is not
 * included.
 */
function record(bloc: SearchBarBloc): SearchBarState[] {
  const seen: SearchBarState[] = [];
  bloc.subscribe((state) => seen.push(state));
  return seen;
}

describe('SearchBarBloc', () => {
  it('starts closed and opens and closes with one focus handle throughout', async () => {
    const bloc = new SearchBarBloc();
    const handle = bloc.state.focusNode;
    expect(bloc.state).toBeInstanceOf(SearchBarClosedState);
    const seen = record(bloc);

    bloc.add(new OpenSearchBarEvent());
    bloc.add(new CloseSearchBarEvent());
    await bloc.settled();

    // Compares classes for the order; the shared handle is checked separately by identity.
    expect(seen.map((state) => state.constructor)).toEqual([SearchBarOpenState, SearchBarClosedState]);
    expect(seen.every((state) => state.focusNode === handle)).toBe(true);
  });

  it('handles events after the caller returns, in order', async () => {
    const bloc = new SearchBarBloc();
    bloc.add(new OpenSearchBarEvent());
    expect(bloc.state).toBeInstanceOf(SearchBarClosedState);
    await bloc.settled();
    expect(bloc.state).toBeInstanceOf(SearchBarOpenState);
  });

  it('moves keyboard focus to the attached field on open and away on close', async () => {
    const bloc = new SearchBarBloc();
    const input = document.createElement('input');
    // An element outside the document cannot take focus, so the input has to be appended before
    // the open event.
    document.body.append(input);
    bloc.state.focusNode.attach(input);

    bloc.add(new OpenSearchBarEvent());
    await bloc.settled();
    expect(document.activeElement).toBe(input);

    bloc.add(new CloseSearchBarEvent());
    await bloc.settled();
    expect(document.activeElement).not.toBe(input);
    input.remove();
  });

  // The second open state equals the first, so it is not announced, but the focus request does not
  // depend on that.
  it('announces nothing for a second open event but requests focus again', async () => {
    const bloc = new SearchBarBloc();
    bloc.add(new OpenSearchBarEvent());
    await bloc.settled();
    const seen = record(bloc);
    // Installed after the first open, so the count covers the second request alone.
    const requestFocus = vi.spyOn(bloc.state.focusNode, 'requestFocus');

    bloc.add(new OpenSearchBarEvent());
    await bloc.settled();

    expect(seen).toBeStates([]);
    expect(requestFocus).toHaveBeenCalledTimes(1);
  });

  // Counts calls because a repeated dispose returns early inside the handle and would leave
  // `isDisposed` looking the same.
  it('disposes of the focus handle exactly once when closed', async () => {
    const bloc = new SearchBarBloc();
    const dispose = vi.spyOn(bloc.state.focusNode, 'dispose');
    await bloc.close();
    await bloc.close();
    expect(dispose).toHaveBeenCalledTimes(1);
    expect(bloc.state.focusNode.isDisposed).toBe(true);
  });
});
