/**
 * The app's one composition root: a registry from a type to its single instance.
 *
 * A registration is either eager (the instance itself) or lazy (a factory run inside the first
 * lookup). Classes are their own keys (`locator.get(AuthStore)`); platform ports, which are
 * interfaces, are keyed by an `InjectionToken`. Nothing is ever unregistered while the app
 * runs; `reset` exists so that every test starts from an empty locator.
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

/** A class's own name, or the token's; release bundles shorten class names. */
export function tokenName(token: Token<unknown>): string {
  return token.name;
}

export class ServiceLocator {
  private readonly registrations = new Map<Token<unknown>, Registration>();
  private readonly tokensByName = new Map<string, Token<unknown>>();
  // The lookups whose factories are running, to name a cycle instead of overflowing the stack.
  private readonly building: string[] = [];

  registerSingleton<T>(token: Token<T>, instance: T, name = tokenName(token)): void {
    this.ensureFree(token, name);
    this.registrations.set(token, { kind: 'instance', name, instance });
    this.tokensByName.set(name, token);
  }

  registerLazySingleton<T>(token: Token<T>, factory: () => T, name = tokenName(token)): void {
    this.ensureFree(token, name);
    this.registrations.set(token, { kind: 'lazy', name, factory, built: false });
    this.tokensByName.set(name, token);
  }

  isRegistered(token: Token<unknown>): boolean {
    return this.registrations.has(token);
  }

  /** The names under which types were registered, in registration order. */
  registeredNames(): string[] {
    return [...this.registrations.values()].map((registration) => registration.name);
  }

  /**
   * A lookup by the registered name, for the few callers that must not import the class they
   * find (the sign-out reset reaches stores of modules that themselves depend on it).
   */
  getByName<T>(name: string): T {
    const token = this.tokensByName.get(name);
    if (token === undefined) throw new Error(`${name} is not registered in the service locator`);
    return this.get(token) as T;
  }

  get<T>(token: Token<T>): T {
    const registration = this.registrations.get(token);
    if (registration === undefined) {
      throw new Error(`${tokenName(token)} is not registered in the service locator`);
    }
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
    this.building.length = 0;
  }

  private ensureFree(token: Token<unknown>, name: string): void {
    if (this.registrations.has(token) || this.tokensByName.has(name)) {
      throw new Error(`${name} is already registered in the service locator`);
    }
  }
}
