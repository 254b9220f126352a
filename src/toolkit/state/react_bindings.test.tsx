/*
 * Tests holder scopes and the listener hook with a small counting cubit. `Count` looks the holder
 * up, renders its state and leaves it in `lastHolder`, so a test can call it from outside and
 * still inspect it after unmounting. That variable and the `created` counter are shared by the
 * tests, so both are reset before each one.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { Cubit } from './cubit';
import { createHolderScope, useHolderListener, useHolderState } from './react_bindings';

class CountCubit extends Cubit<number> {
  static created = 0;
  constructor() {
    super(0);
    CountCubit.created += 1;
  }
  increment() {
    this.emit(this.state + 1);
  }
}

const CountScope = createHolderScope<CountCubit>('CountCubit');
let lastHolder: CountCubit | undefined;

function Count() {
  const cubit = CountScope.useHolder();
  lastHolder = cubit;
  return <p>{`count ${useHolderState(cubit)}`}</p>;
}

beforeEach(() => {
  CountCubit.created = 0;
  lastHolder = undefined;
});

describe('holder scope', () => {
  it('creates the holder on first lookup and closes it with its subtree', async () => {
    const { rerender, unmount } = render(<CountScope.Provider create={() => new CountCubit()} />);
    // Nothing below the provider has looked the holder up yet, so `create` has not run.
    expect(CountCubit.created).toBe(0);
    // The new `create` closure is not used: the provider's slot keeps the factory from the first
    // render, and `Count` makes it run.
    rerender(
      <CountScope.Provider create={() => new CountCubit()}>
        <Count />
      </CountScope.Provider>,
    );
    expect(CountCubit.created).toBe(1);
    act(() => lastHolder?.increment());
    expect(screen.getByText('count 1')).toBeInTheDocument();
    const holder = lastHolder;
    unmount();
    // The provider closes its holder in a microtask after unmounting, so the check has to let that
    // run first.
    await act(async () => {});
    expect(holder?.isClosed).toBe(true);
  });

  it('keeps the one holder under StrictMode, whose effects run twice', async () => {
    const { unmount } = render(
      <StrictMode>
        <CountScope.Provider create={() => new CountCubit()} lazy={false}>
          <Count />
        </CountScope.Provider>
      </StrictMode>,
    );
    // The rehearsed unmount takes the mount count through 1, 0 and 1. By the time the queued check
    // runs it sees 1 and leaves the holder open.
    await act(async () => {});
    expect(CountCubit.created).toBe(1);
    expect(lastHolder?.isClosed).toBe(false);
    act(() => lastHolder?.increment());
    // A closed holder ignores `emit`, so the new count also shows that this one is still live.
    expect(screen.getByText('count 1')).toBeInTheDocument();
    const holder = lastHolder;
    unmount();
    await act(async () => {});
    expect(holder?.isClosed).toBe(true);
  });

  it('never closes a holder given to a value provider', () => {
    const cubit = new CountCubit();
    const { unmount } = render(
      <CountScope.ValueProvider value={cubit}>
        <Count />
      </CountScope.ValueProvider>,
    );
    expect(lastHolder).toBe(cubit);
    unmount();
    expect(cubit.isClosed).toBe(false);
  });

  it('throws a clear error when no holder is provided', () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Count />)).toThrow('No CountCubit above this component');
    vi.mocked(console.error).mockRestore();
  });
});

describe('useHolderListener', () => {
  it('runs for transitions the filter accepts, never for the initial state', () => {
    const cubit = new CountCubit();
    const effects: Array<[number, number]> = [];
    function Listener() {
      useHolderListener(
        cubit,
        (state, previous) => effects.push([state, previous]),
        (_previous, state) => state % 2 === 0,
      );
      return null;
    }
    render(<Listener />);
    act(() => {
      cubit.increment();
      cubit.increment();
    });
    // 0 to 1 is rejected as odd; 1 to 2 passes and is recorded as state 2, previous 1. The filter
    // takes the previous state first, the listener takes it second.
    expect(effects).toEqual([[2, 1]]);
  });
});
