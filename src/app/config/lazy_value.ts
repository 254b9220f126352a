/** A parameterless accessor that computes on first call and returns the same instance afterwards. */
export function lazyValue<T>(compute: () => T): () => T {
  let computed = false;
  let value: T;
  return () => {
    if (!computed) {
      value = compute();
      computed = true;
    }
    return value;
  };
}
