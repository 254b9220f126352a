/*
 * Checks that the state matchers compare an object's class as well as its fields, for single
 * states and for lists.
 */
import { describe, expect, it } from 'vitest';
import './state_matchers';

abstract class ListState {
  constructor(readonly items: readonly number[]) {}
}
class Refreshing extends ListState {}
class Restored extends ListState {}
class Empty {}
class Failed {}

describe('state matchers', () => {
  it.each([
    ['states with the same list', new Refreshing([1, 2]), new Restored([1, 2])],
    ['states without fields', new Empty(), new Failed()],
  ])('tell apart %s but of different classes', (_case, state, lookalike) => {
    // `toEqual` ignores classes, so its passing proves that each pair differs in class alone.
    expect(state).toEqual(lookalike);
    expect(state).not.toBeState(lookalike);
    expect(() => expect([state]).toBeStates([lookalike])).toThrow(/to be the states/);
  });

  it('compare fields by value, lists element by element', () => {
    expect(new Refreshing([1, 2])).toBeState(new Refreshing([1, 2]));
    expect(new Refreshing([1, 2])).not.toBeState(new Refreshing([1, 2, 3]));
    expect([new Empty(), new Failed()]).toBeStates([new Empty(), new Failed()]);
    expect([new Empty()]).not.toBeStates([new Empty(), new Failed()]);
    // A bare state is not a list, so it must not match a list of one.
    expect(new Empty()).not.toBeStates([new Empty()]);
  });
});
