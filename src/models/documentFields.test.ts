/*
 * Pins down how stored fields are read: absent and null count as the same, a value of another type
 * throws, and nested maps are handed out uncopied. The typed view differs by delaying its check
 * until a value is read.
 */
import { Timestamp } from '../platform/database/types';
import {
  booleanOr,
  listOrEmpty,
  mapOrEmpty,
  textOr,
  textOrNull,
  timestampOrNull,
  typedMapView,
} from './documentFields';

describe('document field readers', () => {
  it.each([
    ['absent', {}],
    ['null', { name: null }],
  ])('read a %s key as its default', (_name, data) => {
    expect(textOr(data, 'name', 'dflt')).toBe('dflt');
    expect(textOrNull(data, 'name')).toBeNull();
    expect(booleanOr({ ...data }, 'name', true)).toBe(true);
    expect(mapOrEmpty(data, 'name')).toEqual({});
    expect(listOrEmpty(data, 'name')).toEqual([]);
    expect(timestampOrNull(data, 'name')).toBeNull();
  });

  // Each read is wrapped in a function so that it throws inside `expect` and not while this table
  // is built.
  it.each([
    ['a number as text', () => textOr({ k: 3 }, 'k', '')],
    ['a text as boolean', () => booleanOr({ k: 'true' }, 'k', false)],
    ['a list as map', () => mapOrEmpty({ k: [] }, 'k')],
    ['a map as list', () => listOrEmpty({ k: {} }, 'k')],
    ['a date as timestamp', () => timestampOrNull({ k: new Date() }, 'k')],
    ['a timestamp as map', () => mapOrEmpty({ k: new Timestamp(1, 0) }, 'k')],
  ])('never convert: %s throws', (_name, read) => {
    expect(read).toThrow(TypeError);
  });

  it('gives the stored nested map itself, so changes through it are seen', () => {
    const data = { perms: { a: true } as Record<string, unknown> };
    // Works only because "perms" is stored; for an absent key the write would land in a new map
    // that `data` never holds.
    mapOrEmpty(data, 'perms')['b'] = false;
    expect(data.perms).toEqual({ a: true, b: false });
  });

  it('checks each value of a typed map view only when it is read', () => {
    const view = typedMapView<string>({ good: '+1555', none: null, bad: 4 }, 'text', 'twilio_phone');
    expect(view.get('good')).toBe('+1555');
    expect(view.get('none')).toBeNull();
    expect(view.get('missing')).toBeUndefined();
    // Size and keys count the null and the mistyped entry too, since neither reads a value; only
    // `get('bad')` fails.
    expect(view.size).toBe(3);
    expect([...view.keys()]).toEqual(['good', 'none', 'bad']);
    expect(() => view.get('bad')).toThrow('"twilio_phone.bad" must be a text');
  });
});
