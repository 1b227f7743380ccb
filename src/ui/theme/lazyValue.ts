type Reset = () => void;
const resets: Reset[] = [];

/**
 * A value built on its first read and kept for the life of the process. Tests that change the
 * brand settings drop every kept value with `resetThemeValuesForTesting`.
 */
export function lazyValue<T>(build: () => T): () => T {
  let built = false;
  let value: T;
  resets.push(() => {
    built = false;
  });
  return () => {
    if (!built) {
      value = build();
      built = true;
    }
    return value;
  };
}

export function resetThemeValuesForTesting(): void {
  resets.forEach((reset) => reset());
}
