/**
 * Reading a page's arguments from its route. A page names each key with its type and either
 * marks it required or gives the value it gets when the key is absent. A missing required value,
 * a value of another type or arguments that are not a map are mistakes of the caller that
 * pushed the route: they fail loudly, naming the route and the key, instead of opening a page
 * on the wrong data.
 */

/** A route was pushed with arguments its page cannot be built from. */
export class RouteArgumentError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'RouteArgumentError';
  }
}

export interface ArgumentType<T> {
  /** How the type is named in failures. */
  readonly name: string;
  is(value: unknown): value is T;
}

export type ArgumentMap = Readonly<Record<string, unknown>>;

function isMap(value: unknown): value is ArgumentMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

export const text: ArgumentType<string> = {
  name: 'text',
  is: (value): value is string => typeof value === 'string',
};

// A number that came through JSON cannot tell 2 from 2.0: any integral number is an integer.
export const integer: ArgumentType<number> = {
  name: 'integer',
  is: (value): value is number => typeof value === 'number' && Number.isInteger(value),
};

export const boolean: ArgumentType<boolean> = {
  name: 'boolean',
  is: (value): value is boolean => typeof value === 'boolean',
};

export const map: ArgumentType<ArgumentMap> = { name: 'map', is: isMap };

/**
 * Records travel as the instances they are; a look-alike plain object is not one of them. The
 * class is given as a function and asked for only when an argument is checked, so that the route
 * table loads no record's module before a page that takes it opens.
 */
export function instanceOf<T>(
  // eslint-disable-next-line @typescript-eslint/no-explicit-any -- any constructor signature
  typeOf: () => abstract new (...args: any[]) => T,
  name: string,
): ArgumentType<T> {
  return { name, is: (value): value is T => value instanceof typeOf() };
}

export interface ArgumentField<T> {
  readonly type: ArgumentType<unknown>;
  readonly required: boolean;
  readonly fallback: T;
}

export function required<T>(type: ArgumentType<T>): ArgumentField<T> {
  return { type, required: true, fallback: undefined as T };
}

/** Absent (or null) reads as `fallback`, which is null unless given. */
export function optional<T>(type: ArgumentType<T>): ArgumentField<T | null>;
export function optional<T>(type: ArgumentType<T>, fallback: T): ArgumentField<T>;
export function optional<T>(type: ArgumentType<T>, fallback: T | null = null): ArgumentField<T | null> {
  return { type, required: false, fallback };
}

export type ArgumentSpec = Readonly<Record<string, ArgumentField<unknown>>>;

export type ArgumentValues<S extends ArgumentSpec> = {
  readonly [K in keyof S]: S[K] extends ArgumentField<infer T> ? T : never;
};

/**
 * Reads every key of `spec`, in its order, from the route's arguments. A route pushed without
 * arguments reads as an empty map; keys the page does not name are ignored.
 */
export function readRouteArguments<S extends ArgumentSpec>(
  route: string,
  params: unknown,
  spec: S,
): ArgumentValues<S> {
  const args = params === undefined || params === null ? {} : params;
  if (!isMap(args)) throw new RouteArgumentError(`The arguments of "${route}" must be a map`);
  const values: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(spec)) {
    const value = args[key];
    if (value === undefined || value === null) {
      if (field.required) {
        throw new RouteArgumentError(`"${route}" needs the argument "${key}" (${field.type.name})`);
      }
      values[key] = field.fallback;
    } else if (!field.type.is(value)) {
      throw new RouteArgumentError(`The argument "${key}" of "${route}" must be of type ${field.type.name}`);
    } else {
      values[key] = value;
    }
  }
  return values as ArgumentValues<S>;
}

/**
 * A record that travels in a route as its plain form (the navigation state must stay
 * serializable): `read` rebuilds the record from it, or gives null for anything else.
 */
export interface RecordForm<T> {
  /** How the record is named in failures. */
  readonly name: string;
  read(params: unknown): T | null;
}

/** For the pages whose argument is one record's plain form rather than a map. */
export function readWholeArgument<T>(route: string, params: unknown, form: RecordForm<T>): T {
  const record = form.read(params);
  if (record === null) throw new RouteArgumentError(`"${route}" needs a ${form.name} as its argument`);
  return record;
}
