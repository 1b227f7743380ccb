/**
 * Strict readers of the plugin's raw values: a key that is absent (or none) takes the caller's
 * default, a key of the wrong kind fails naming it. The plugin's codec carries only maps with
 * text keys, texts, truth values, numbers and lists.
 */
export type RawMap = Readonly<Record<string, unknown>>;

/** A raw event or answer the app cannot read. */
export class VoiceFormatError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'VoiceFormatError';
  }
}

function kindOf(value: unknown): string {
  if (value === null || value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  return `a ${typeof value}`;
}

function isMap(value: unknown): value is RawMap {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** A copy of a map; `what` names it in the failure. */
export function readMap(value: unknown, what: string): Record<string, unknown> {
  if (!isMap(value)) throw new VoiceFormatError(`${what} must be a map, found ${kindOf(value)}`);
  return { ...value };
}

export function optionalMap(map: RawMap, key: string, where: string): Record<string, unknown> | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  return readMap(value, `${where} "${key}"`);
}

export function requiredText(map: RawMap, key: string, where: string): string {
  const value = map[key];
  if (typeof value !== 'string')
    throw new VoiceFormatError(`${where} "${key}" must be a text, found ${kindOf(value)}`);
  return value;
}

export function optionalText(map: RawMap, key: string, where: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  return requiredText(map, key, where);
}

export function optionalInteger(map: RawMap, key: string, where: string): number | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new VoiceFormatError(`${where} "${key}" must be an integer, found ${kindOf(value)}`);
  }
  return value;
}

export function optionalTextList(map: RawMap, key: string, where: string): string[] {
  const value = map[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value) || !value.every((item) => typeof item === 'string')) {
    throw new VoiceFormatError(`${where} "${key}" must be a list of texts, found ${kindOf(value)}`);
  }
  return [...(value as string[])];
}
