import { createContext, useContext, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';

/** Reads the value a provider holds; one-off reads use it directly. */
interface Slot<T> {
  read(): T;
}

class LazySlot<T> implements Slot<T> {
  private _created = false;
  private _value: T | undefined;
  constructor(private readonly _create: () => T) {}
  read(): T {
    if (!this._created) {
      this._value = this._create();
      this._created = true;
    }
    return this._value as T;
  }
}

export interface SharedValue<T> {
  /** Publishes the value `create` makes; `lazy` (default true) defers it to the first lookup. */
  Provider(props: { create: () => T; lazy?: boolean; children?: ReactNode }): ReactNode;
  /** Publishes a ready value (an override at the root or in tests); readers follow when it changes. */
  ValueProvider(props: { value: T; children?: ReactNode }): ReactNode;
  /** Dependent read inside render: the component re-renders when the provided value changes. */
  use(): T;
  /** Dependent read that answers undefined when nothing is published above. */
  useMaybe(): T | undefined;
  /** A stable function for one-off reads in handlers and async callbacks; no re-render dependency. */
  useReader(): () => T;
}

/** A value published through the view tree under `name`, created on first use. */
export function createSharedValue<T>(name: string): SharedValue<T> {
  // Two channels: `Current` changes identity with the value (dependent reads);
  // `Reader` stays the same for a provider's lifetime (one-off reads).
  const Current = createContext<Slot<T> | null>(null);
  const Reader = createContext<Slot<T> | null>(null);
  Current.displayName = name;
  Reader.displayName = `${name}.reader`;

  function Provider({ create, lazy = true, children }: { create: () => T; lazy?: boolean; children?: ReactNode }) {
    const [slot] = useState(() => new LazySlot(create));
    if (!lazy) slot.read();
    return (
      <Reader.Provider value={slot}>
        <Current.Provider value={slot}>{children}</Current.Provider>
      </Reader.Provider>
    );
  }

  function ValueProvider({ value, children }: { value: T; children?: ReactNode }) {
    const [box] = useState(() => ({ value }));
    // Handlers run after commit, so the reader sees the committed value.
    useLayoutEffect(() => {
      box.value = value;
    }, [box, value]);
    const [reader] = useState<Slot<T>>(() => ({ read: () => box.value }));
    const current = useMemo<Slot<T>>(() => ({ read: () => value }), [value]);
    return (
      <Reader.Provider value={reader}>
        <Current.Provider value={current}>{children}</Current.Provider>
      </Reader.Provider>
    );
  }

  function missing(): Error {
    return new Error(`No ${name} above this component: wrap it in a ${name} Provider or ValueProvider`);
  }

  function use(): T {
    const slot = useContext(Current);
    if (!slot) throw missing();
    return slot.read();
  }

  function useMaybe(): T | undefined {
    return useContext(Current)?.read();
  }

  function useReader(): () => T {
    const slot = useContext(Reader);
    if (!slot) throw missing();
    return useMemo(() => () => slot.read(), [slot]);
  }

  return { Provider, ValueProvider, use, useMaybe, useReader };
}
