import { expect } from 'vitest';
import { valueEquals } from '../value_equality';

// `toEqual` ignores classes, so two states with the same fields (a refresh in progress and a
// restored connection, say) would pass for each other. These compare as the state holders do.
interface StateMatchers<R = unknown> {
  /** The received state equals `expected` by class and value, as a state holder compares them. */
  toBeState: (expected: unknown) => R;
  /** The received list holds states equal to `expected`, one by one, by class and value. */
  toBeStates: (expected: readonly unknown[]) => R;
}

declare module 'vitest' {
  // eslint-disable-next-line @typescript-eslint/no-explicit-any, @typescript-eslint/no-empty-object-type
  interface Matchers<T = any> extends StateMatchers<T> {}
}

expect.extend({
  toBeState(received: unknown, expected: unknown) {
    const pass = valueEquals(received, expected);
    return {
      pass,
      message: () =>
        `expected ${this.utils.printReceived(received)} ${pass ? 'not ' : ''}to be the state ${this.utils.printExpected(expected)}`,
      actual: received,
      expected,
    };
  },
  toBeStates(received: unknown, expected: readonly unknown[]) {
    const pass = Array.isArray(received) && valueEquals(received, [...expected]);
    return {
      pass,
      message: () =>
        `expected ${this.utils.printReceived(received)} ${pass ? 'not ' : ''}to be the states ${this.utils.printExpected(expected)}`,
      actual: received,
      expected,
    };
  },
});
