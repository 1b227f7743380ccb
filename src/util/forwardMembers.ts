/** The members of `Part` named in `Names`, as the store that lends them declares them. */
export type Lent<Part, Names extends readonly (keyof Part)[]> = Pick<Part, Names[number]>;

/**
 * Makes the named members of a part reachable on the store that holds it, so that callers keep
 * reading `store.name` while the part owns the state and the logic. A method of the part's class
 * becomes a method of the store that calls the part's own; any other member (a field, a getter,
 * a function kept in a field) becomes an accessor that reads and writes the part's. The store's
 * type declares the names through an interface of the same name (see `ContactStore`).
 *
 * Reads go straight to the part, so observers of `store.name` follow the part's observable.
 */
export function forwardMembers<Store extends object, Part extends object>(
  storeClass: { readonly prototype: Store },
  partClass: { readonly prototype: Part },
  partOf: (store: Store) => Part,
  names: readonly (keyof Part & string)[],
): void {
  const target = storeClass.prototype;
  for (const name of names) {
    if (name in target) throw new Error(`The store already has a member "${name}"`);
    const member = descriptorOf(partClass.prototype, name);
    if (member !== undefined && typeof member.value === 'function') {
      Object.defineProperty(target, name, {
        configurable: true,
        // Writable, so that a test may still spy on the store's method.
        writable: true,
        value(this: Store, ...args: unknown[]): unknown {
          const part = partOf(this);
          return (part[name] as (...values: unknown[]) => unknown).apply(part, args);
        },
      });
    } else {
      Object.defineProperty(target, name, {
        configurable: true,
        get(this: Store): unknown {
          return partOf(this)[name];
        },
        set(this: Store, value: unknown) {
          (partOf(this) as Record<string, unknown>)[name] = value;
        },
      });
    }
  }
}

function descriptorOf(prototype: object, name: string): PropertyDescriptor | undefined {
  for (
    let at: object | null = prototype;
    at !== null && at !== Object.prototype;
    at = Object.getPrototypeOf(at)
  ) {
    const descriptor = Object.getOwnPropertyDescriptor(at, name);
    if (descriptor !== undefined) return descriptor;
  }
  return undefined;
}
