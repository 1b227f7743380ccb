/**
 * The app's one composition root: a registry from a type to its single instance.
 *
 * A registration is either eager (the instance itself) or lazy (a factory run inside the first
 * lookup). Classes are their own keys (`locator.get(AuthStore)`); platform ports, which are
 * interfaces, are keyed by an `InjectionToken`. A row of the locator table is registered by its
 * name with its class given as a function (`registerRow`), so that filling the locator loads no
 * class's module: the class names its row (`static readonly rowName`), which is how a lookup
 * by class finds it. A row can also be deferred: known by name from the start, its class and
 * factory come with code loaded later (`deferRow`, `loadDeferredRows`), so the first script of a
 * web build need not carry every store. Nothing is ever unregistered while the app runs; `reset`
 * exists so that every test starts from an empty locator.
 */

/** Key of a registration whose type has no class of its own (a port interface). */
export class InjectionToken<T> {
  // Only here so that tokens of different types are not interchangeable for the compiler.
  protected readonly typeMarker?: () => T;

  constructor(readonly name: string) {}

  toString(): string {
    return this.name;
  }
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any -- any constructor signature is a key
export type ClassToken<T> = abstract new (...args: any[]) => T;

export type Token<T> = ClassToken<T> | InjectionToken<T>;

type Registration =
  | { kind: 'instance'; name: string; instance: unknown }
  | { kind: 'lazy'; name: string; factory: () => unknown; instance?: unknown; built: boolean };

/** A row registered by name whose class has not been asked for yet. */
interface PendingRow {
  readonly classOf: () => ClassToken<unknown>;
  readonly factory: () => unknown;
}

/** A class's own name, or the token's; release bundles shorten class names. */
export function tokenName(token: Token<unknown>): string {
  return token.name;
}

/** The row a class names for itself (its own static `rowName`, not one it inherits). */
function rowNameOf(token: Token<unknown>): string | undefined {
  if (token instanceof InjectionToken || !Object.prototype.hasOwnProperty.call(token, 'rowName'))
    return undefined;
  const name = (token as { rowName?: unknown }).rowName;
  return typeof name === 'string' ? name : undefined;
}

export class ServiceLocator {
  private readonly registrations = new Map<Token<unknown>, Registration>();
  private readonly tokensByName = new Map<string, Token<unknown>>();
  private readonly pendingRows = new Map<string, PendingRow>();
  // Every name in the order it was registered, pending rows included.
  private readonly names: string[] = [];
  // The lookups whose factories are running, to name a cycle instead of overflowing the stack.
  private readonly building: string[] = [];
  // Rows known by name whose code has not been loaded yet, and what loads it.
  private readonly deferredRows = new Set<string>();
  private deferredLoader: (() => Promise<void>) | null = null;
  private deferredLoad: Promise<void> | null = null;

  registerSingleton<T>(token: Token<T>, instance: T, name = tokenName(token)): void {
    this.ensureFree(token, name);
    this.registrations.set(token, { kind: 'instance', name, instance });
    this.tokensByName.set(name, token);
    this.names.push(name);
  }

  registerLazySingleton<T>(token: Token<T>, factory: () => T, name = tokenName(token)): void {
    this.ensureFree(token, name);
    this.registrations.set(token, { kind: 'lazy', name, factory, built: false });
    this.tokensByName.set(name, token);
    this.names.push(name);
  }

  /**
   * A lazy singleton of the class `classOf()` returns, under the name that class gives as its
   * `rowName`. Its module is loaded at the class's first lookup (by class, the caller has it
   * already; by name, here), not now.
   */
  registerRow<T>(name: string, classOf: () => ClassToken<T>, factory: () => T): void {
    if (this.tokensByName.has(name) || this.pendingRows.has(name)) {
      throw new Error(`${name} is already registered in the service locator`);
    }
    this.pendingRows.set(name, { classOf, factory });
    // A deferred row keeps its place among the names.
    if (!this.deferredRows.delete(name)) this.names.push(name);
  }

  /**
   * A row known by `name` now, whose class and factory a later `registerRow` brings: the code
   * that `setDeferredRowsLoader`'s function loads. Looking it up before then is an error.
   */
  deferRow(name: string): void {
    if (this.tokensByName.has(name) || this.pendingRows.has(name) || this.deferredRows.has(name)) {
      throw new Error(`${name} is already registered in the service locator`);
    }
    this.deferredRows.add(name);
    this.names.push(name);
  }

  /** What registers the deferred rows; it is run by the first `loadDeferredRows`. */
  setDeferredRowsLoader(load: () => Promise<void>): void {
    this.deferredLoader = load;
  }

  /** Whether some row's code has yet to be loaded, see `loadDeferredRows`. */
  hasDeferredRows(): boolean {
    return this.deferredRows.size > 0;
  }

  /**
   * Loads the code of the deferred rows, once; a load that fails may be tried again. Rows the
   * loaded code does not register after all are forgotten.
   */
  loadDeferredRows(): Promise<void> {
    if (this.deferredRows.size === 0) return Promise.resolve();
    const load = this.deferredLoader;
    if (load === null) return Promise.reject(new Error('No loader is set for the deferred rows'));
    this.deferredLoad ??= load().then(
      () => {
        for (const name of this.deferredRows) this.names.splice(this.names.indexOf(name), 1);
        this.deferredRows.clear();
      },
      (error: unknown) => {
        this.deferredLoad = null;
        throw error;
      },
    );
    return this.deferredLoad;
  }

  isRegistered(token: Token<unknown>): boolean {
    return this.registrations.has(token) || this.pendingRowOf(token) !== undefined;
  }

  /** The names under which types were registered, in registration order. */
  registeredNames(): string[] {
    return [...this.names];
  }

  /**
   * A lookup by the registered name, for the few callers that must not import the class they
   * find (the sign-out reset reaches stores of modules that themselves depend on it).
   */
  getByName<T>(name: string): T {
    const token = this.tokensByName.get(name) ?? this.bindPendingRow(name);
    if (token === undefined) throw this.missing(name);
    return this.get(token) as T;
  }

  get<T>(token: Token<T>): T {
    let registration = this.registrations.get(token);
    if (registration === undefined && this.pendingRowOf(token) !== undefined) {
      this.bindPendingRow(rowNameOf(token)!);
      registration = this.registrations.get(token);
    }
    if (registration === undefined) throw this.missing(rowNameOf(token) ?? tokenName(token));
    if (registration.kind === 'instance') return registration.instance as T;
    if (registration.built) return registration.instance as T;
    if (this.building.includes(registration.name)) {
      const chain = [...this.building.slice(this.building.indexOf(registration.name)), registration.name];
      throw new Error(`Circular lookup in the service locator: ${chain.join(' -> ')}`);
    }
    this.building.push(registration.name);
    try {
      // A constructor that looks up its collaborators builds them here, before it returns.
      registration.instance = registration.factory();
      registration.built = true;
    } finally {
      this.building.pop();
    }
    return registration.instance as T;
  }

  /** The singletons that exist so far, without building any that was never looked up. */
  builtInstances(): unknown[] {
    const instances: unknown[] = [];
    for (const registration of this.registrations.values()) {
      if (registration.kind === 'instance') instances.push(registration.instance);
      else if (registration.built) instances.push(registration.instance);
    }
    return instances;
  }

  /** For tests only: forget every registration and instance. */
  reset(): void {
    this.registrations.clear();
    this.tokensByName.clear();
    this.pendingRows.clear();
    this.names.length = 0;
    this.building.length = 0;
    this.deferredRows.clear();
    this.deferredLoader = null;
    this.deferredLoad = null;
  }

  private missing(name: string): Error {
    return new Error(
      this.deferredRows.has(name)
        ? `${name} is not loaded yet: load the deferred rows before looking it up`
        : `${name} is not registered in the service locator`,
    );
  }

  private ensureFree(token: Token<unknown>, name: string): void {
    if (
      this.registrations.has(token) ||
      this.tokensByName.has(name) ||
      this.pendingRows.has(name) ||
      this.deferredRows.has(name)
    ) {
      throw new Error(`${name} is already registered in the service locator`);
    }
  }

  /** The pending row of a class that names it as its own, if that row's class is this one. */
  private pendingRowOf(token: Token<unknown>): PendingRow | undefined {
    const name = rowNameOf(token);
    const row = name === undefined ? undefined : this.pendingRows.get(name);
    // Calling `classOf` loads nothing new here: the caller holds the class already.
    return row !== undefined && row.classOf() === token ? row : undefined;
  }

  /** Turns a pending row into a lazy registration keyed by its class, loading the class's module. */
  private bindPendingRow(name: string): Token<unknown> | undefined {
    const row = this.pendingRows.get(name);
    if (row === undefined) return undefined;
    const token = row.classOf();
    if (rowNameOf(token) !== name) {
      throw new Error(`The row ${name} is given a class that names ${String(rowNameOf(token))} as its row`);
    }
    this.pendingRows.delete(name);
    this.registrations.set(token, { kind: 'lazy', name, factory: row.factory, built: false });
    this.tokensByName.set(name, token);
    return token;
  }
}
