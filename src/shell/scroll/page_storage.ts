import { useMaybeRoute, type Route } from '../../toolkit/navigator';

// Values kept per route for as long as the route exists (scroll offsets of keyed views).
const storage = new WeakMap<Route, Map<string, unknown>>();
const detached = new Map<string, unknown>();

function bucket(route: Route | undefined): Map<string, unknown> {
  if (!route) return detached;
  let values = storage.get(route);
  if (!values) {
    values = new Map();
    storage.set(route, values);
  }
  return values;
}

export interface PageStorageSlot<T> {
  read(): T | undefined;
  write(value: T): void;
}

/** A value stored under `key` on the route the component is in, surviving a rebuild of the view. */
export function usePageStorage<T>(key: string): PageStorageSlot<T> {
  const route = useMaybeRoute();
  const values = bucket(route);
  return {
    read: () => values.get(key) as T | undefined,
    write: (value) => void values.set(key, value),
  };
}
