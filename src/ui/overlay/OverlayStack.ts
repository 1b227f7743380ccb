/**
 * The entries a host component shows (open dialogs, sheets, waiting snack bars), kept outside
 * React so that stores and services can open them without a screen at hand. Hosts read it with
 * `useSyncExternalStore`.
 */
export class OverlayStack<T extends { id: number }> {
  private entries: readonly T[] = [];
  private readonly listeners = new Set<() => void>();
  private nextId = 1;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): readonly T[] => this.entries;

  newId(): number {
    return this.nextId++;
  }

  push(entry: T): void {
    this.entries = [...this.entries, entry];
    this.notify();
  }

  remove(id: number): T | undefined {
    const entry = this.entries.find((e) => e.id === id);
    if (entry) {
      this.entries = this.entries.filter((e) => e.id !== id);
      this.notify();
    }
    return entry;
  }

  /** For tests: forget every entry without settling it. */
  clear(): void {
    this.entries = [];
    this.notify();
  }

  private notify(): void {
    this.listeners.forEach((listener) => listener());
  }
}
