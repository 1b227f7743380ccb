import { isRouteParams, routeMapOf } from '../../../core/navigation/routeValues';

/**
 * Reading a page's arguments from its route. A page names each key with its type and either
 * marks it required or gives the value it gets when the key is absent. A missing required value,
 * a value of another type, arguments that are not a map or that hold more than plain data are
 * mistakes of the caller that pushed the route (or of an address typed by hand): they fail
 * loudly, naming the route and the key, instead of opening a page on the wrong data.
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
  /** What the page gets for the route's value, or undefined when the value is not of this type. */
  read(value: unknown): T | undefined;
}

export type ArgumentMap = Readonly<Record<string, unknown>>;

function isMap(value: unknown): value is ArgumentMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

export const text: ArgumentType<string> = {
  name: 'text',
  read: (value) => (typeof value === 'string' ? value : undefined),
};

// A number that came through JSON cannot tell 2 from 2.0: any integral number is an integer.
export const integer: ArgumentType<number> = {
  name: 'integer',
  read: (value) => (typeof value === 'number' && Number.isInteger(value) ? value : undefined),
};

export const boolean: ArgumentType<boolean> = {
  name: 'boolean',
  read: (value) => (typeof value === 'boolean' ? value : undefined),
};

/** A map of values kept as received, in their plain form (see `toRouteValue`). */
export const map: ArgumentType<ArgumentMap> = {
  name: 'map',
  read: (value) => routeMapOf(value) ?? undefined,
};

/**
 * A record that travels in a route as its plain form (the navigation state must stay
 * serializable): `read` rebuilds the record from it, or gives null for anything else.
 */
export interface RecordForm<T> {
  /** How the record is named in failures. */
  readonly name: string;
  read(params: unknown): T | null;
}

/** An argument that is one record's plain form, rebuilt by `form`. */
export function record<T>(form: RecordForm<T>): ArgumentType<T> {
  return { name: form.name, read: (value) => form.read(value) ?? undefined };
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

function plainArguments(route: string, params: unknown): ArgumentMap {
  const args = params === undefined || params === null ? {} : params;
  if (!isMap(args)) throw new RouteArgumentError(`The arguments of "${route}" must be a map`);
  if (!isRouteParams(args)) {
    throw new RouteArgumentError(
      `The arguments of "${route}" must be plain data: texts, numbers, truth values, lists and maps`,
    );
  }
  return args;
}

/**
 * Reads every key of `spec`, in its order, from the route's arguments. A route pushed without
 * arguments reads as an empty map; keys the page does not name are ignored.
 */
export function readRouteArguments<S extends ArgumentSpec>(
  route: string,
  params: unknown,
  spec: S,
): ArgumentValues<S> {
  const args = plainArguments(route, params);
  const values: Record<string, unknown> = {};
  for (const [key, field] of Object.entries(spec)) {
    const value = args[key];
    if (value === undefined || value === null) {
      if (field.required) {
        throw new RouteArgumentError(`"${route}" needs the argument "${key}" (${field.type.name})`);
      }
      values[key] = field.fallback;
      continue;
    }
    const read = field.type.read(value);
    if (read === undefined) {
      throw new RouteArgumentError(`The argument "${key}" of "${route}" must be of type ${field.type.name}`);
    }
    values[key] = read;
  }
  return values as ArgumentValues<S>;
}

/** For the pages whose argument is one record's plain form rather than a map. */
export function readWholeArgument<T>(route: string, params: unknown, form: RecordForm<T>): T {
  const record = form.read(params);
  if (record === null) throw new RouteArgumentError(`"${route}" needs a ${form.name} as its argument`);
  return record;
}
