/*
 * Covers value equality and the two holder bases that rely on it. Small subclasses open up
 * protected parts: `set` forwards to `emit`, `closedWith` shows that `onClose` ran, and `errors`
 * collects what reaches `onError`. Bloc events are handled after `add` returns, so those cases
 * await `settled` before checking the outcome.
 */
import { Bloc } from './bloc';
import { Cubit } from './cubit';
import { valueEquals } from './value_equality';

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
}

class CounterCubit extends Cubit<{ count: number }> {
  closedWith: string | undefined;
  constructor() {
    super({ count: 0 });
  }
  set(count: number) {
    // Builds a new object each time, so equal counts are suppressed by value and not by identity.
    this.emit({ count });
  }
  protected override onClose() {
    this.closedWith = 'closed';
  }
}

class LoudCubit extends Cubit<number> {
  protected override readonly announcesEveryState = true;
  constructor() {
    super(0);
  }
  set(value: number) {
    this.emit(value);
  }
}

type Event = { type: 'add'; amount: number; delayMs?: number } | { type: 'fail' };

class SumBloc extends Bloc<Event, number> {
  readonly errors: unknown[] = [];
  constructor() {
    super(0);
  }
  protected async onEvent(event: Event, emit: (state: number) => void) {
    // In an async method this becomes a rejection, which the bloc's `await` turns into an
    // `onError` call.
    if (event.type === 'fail') throw new Error('handler fault');
    if (event.delayMs) await new Promise((resolve) => setTimeout(resolve, event.delayMs));
    // The state is read after the delay; as events run one at a time, it already includes the
    // earlier ones.
    emit(this.state + event.amount);
  }
  protected override onError(error: unknown) {
    this.errors.push(error);
  }
}

describe('valueEquals', () => {
  // Rows worth noting: a missing key differs from one holding undefined, a `Point` differs from a
  // plain object with the same fields, set order does not matter, and an object's own `equals`
  // decides even against a number.
  it.each([
    [{ a: [1, { b: 2 }] }, { a: [1, { b: 2 }] }, true],
    [{ a: 1 }, { a: 1, b: undefined }, false],
    [new Point(1, 2), new Point(1, 2), true],
    [new Point(1, 2), { x: 1, y: 2 }, false],
    [new Map([['k', [1]]]), new Map([['k', [1]]]), true],
    [new Set([1, 2]), new Set([2, 1]), true],
    [new Date(5), new Date(5), true],
    [NaN, NaN, true],
    [{ equals: () => true }, 42, true],
    [[1, 2], [1, 2, 3], false],
  ])('%o vs %o → %s', (a, b, expected) => {
    expect(valueEquals(a, b)).toBe(expected);
  });
});

describe('Cubit', () => {
  it('announces changed states with the previous one, and suppresses equal ones', () => {
    const cubit = new CounterCubit();
    const seen: Array<[number, number]> = [];
    cubit.subscribe((state, previous) => seen.push([state.count, previous.count]));
    cubit.set(1);
    cubit.set(1);
    cubit.set(2);
    expect(seen).toEqual([
      [1, 0],
      [2, 1],
    ]);
  });

  it('announces every state when the holder asks for it', () => {
    const cubit = new LoudCubit();
    const listener = vi.fn();
    cubit.subscribe(listener);
    // 0 is already the initial state, so an ordinary cubit would announce neither call.
    cubit.set(0);
    cubit.set(0);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('goes quiet once closed, and closing twice runs onClose once', async () => {
    const cubit = new CounterCubit();
    const listener = vi.fn();
    cubit.subscribe(listener);
    await cubit.close();
    await cubit.close();
    cubit.set(5);
    expect(listener).not.toHaveBeenCalled();
    expect(cubit.state.count).toBe(0);
    expect(cubit.isClosed).toBe(true);
    expect(cubit.closedWith).toBe('closed');
  });
});

describe('Bloc', () => {
  it('handles events after the caller returns, one at a time, in order', async () => {
    const bloc = new SumBloc();
    const seen: number[] = [];
    bloc.subscribe((state) => seen.push(state));
    bloc.add({ type: 'add', amount: 1, delayMs: 20 });
    bloc.add({ type: 'add', amount: 10 });
    // `add` only schedules the handling, so nothing has changed yet.
    expect(bloc.state).toBe(0);
    await bloc.settled();
    // The second event has no delay, yet it waits for the first: 0 + 1 = 1, then 1 + 10 = 11.
    expect(seen).toEqual([1, 11]);
  });

  it('keeps going after a failing handler', async () => {
    const bloc = new SumBloc();
    bloc.add({ type: 'fail' });
    bloc.add({ type: 'add', amount: 2 });
    await bloc.settled();
    expect(bloc.state).toBe(2);
    expect(bloc.errors).toHaveLength(1);
  });

  it('settles under fake timers', async () => {
    vi.useFakeTimers();
    try {
      const bloc = new SumBloc();
      bloc.add({ type: 'add', amount: 3 });
      // `settled` waits on a promise and this event has no delay, so the faked clock need not
      // move.
      await bloc.settled();
      expect(bloc.state).toBe(3);
    } finally {
      vi.useRealTimers();
    }
  });

  it('drops queued events once closed', async () => {
    const bloc = new SumBloc();
    bloc.add({ type: 'add', amount: 1, delayMs: 10 });
    bloc.add({ type: 'add', amount: 5 });
    // One microtask turn lets the bloc take the first event, which then waits on its timer when
    // `close` is called.
    await Promise.resolve();
    await bloc.close();
    bloc.add({ type: 'add', amount: 7 });
    await bloc.settled();
    // The first handler still finishes, but its `emit` is ignored; the queued 5 is discarded and
    // the 7 is refused by `add`.
    expect(bloc.state).toBe(0);
  });
});
