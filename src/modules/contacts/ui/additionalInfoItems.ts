/*
 * Turns a raw custom-field entry into one of six display shapes, or null when there is nothing to
 * show. The plain text types are handled first, then a switch on the type calls helpers for table
 * rows and files. Values arrive as unknown, so isMap guards access to their fields and valueText
 * turns them into text.
 */
import { getRandomBytes } from 'expo-crypto';
import { uuidV4 } from '../../../util/uuidV4';

import { CustomFieldDataType as T } from '../data/customFieldDataTypes';

export interface UploadedFile {
  readonly url: string;
  readonly originalName: string;
  readonly size: number;
}

/** What the additional info section shows of one custom-field entry. */
export type AdditionalInfoItem =
  | { readonly kind: 'text'; readonly name: string; readonly text: string }
  | { readonly kind: 'checkboxes'; readonly name: string; readonly labels: readonly string[] }
  | { readonly kind: 'table'; readonly name: string; readonly rows: readonly (readonly [string, string])[] }
  | { readonly kind: 'chips'; readonly name: string; readonly labels: readonly string[] }
  | {
      readonly kind: 'files';
      readonly name: string;
      readonly files: readonly (readonly [key: string, file: UploadedFile])[];
    }
  | { readonly kind: 'signature'; readonly data: Readonly<Record<string, unknown>> };

type Data = Readonly<Record<string, unknown>>;

/**
 * typeof also gives "object" for null and for arrays, so both are excluded by hand.
 */
function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A stored value as text, the way the service's other clients print it; a missing one is "null". */
export function valueText(value: unknown): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return value;
  // Lists and maps recurse and their texts get no quotes: ['a', null] gives "[a, null]" and { x: 1
  // } gives "{x: 1}".
  if (Array.isArray(value)) return `[${value.map(valueText).join(', ')}]`;
  if (isMap(value))
    return `{${Object.entries(value)
      .map(([key, entry]) => `${key}: ${valueText(entry)}`)
      .join(', ')}}`;
  return String(value);
}

const textTypes: readonly string[] = [T.numerical, T.monetory, T.phone, T.largeText, T.text, T.date];

/** Whether the type shows its value as plain text. */
export function checkForTextField(entry: Data): boolean {
  return textTypes.includes(String(entry['type']));
}

/**
 * Gives null for something that is not a map or is marked deleted; only the boolean true counts as
 * the mark. Wrongly typed fields fall back instead of failing: a size of 1536.7 becomes 1536, and
 * the text "1536" becomes 0.
 */
function fileOf(record: unknown): UploadedFile | null {
  if (!isMap(record)) return null;
  const meta = isMap(record['meta']) ? record['meta'] : {};
  if (meta['deleted'] === true) return null;
  const size = meta['size'];
  return {
    url: typeof record['url'] === 'string' ? record['url'] : '',
    originalName: typeof meta['originalname'] === 'string' ? meta['originalname'] : '',
    size: typeof size === 'number' && Number.isFinite(size) ? Math.trunc(size) : 0,
  };
}

/** The files not marked deleted: one record of the older form (under a new key), else the map's. */
export function shownFiles(value: unknown, newKey: () => string): [string, UploadedFile][] {
  if (!isMap(value)) return [];
  // A meta key at the top level marks the older form, where the value itself is the file record.
  if ('meta' in value) {
    const file = fileOf(value);
    return file === null ? [] : [[newKey(), file]];
  }
  const files: [string, UploadedFile][] = [];
  for (const [key, record] of Object.entries(value)) {
    const file = fileOf(record);
    if (file !== null) files.push([key, file]);
  }
  return files;
}

function tableRows(data: Data): [string, string][] {
  const value = data['value'];
  const options = data['picklist'];
  if (!isMap(value) || !Array.isArray(options)) return [];
  const rows: [string, string][] = [];
  // Walking the options, not the value, gives the rows the picklist's order and drops texts whose
  // option no longer exists.
  for (const option of options) {
    if (!isMap(option)) continue;
    // Ids are compared as text, so a numeric id 7 finds the key "7". Searching the value's own
    // keys keeps inherited property names from matching.
    const id = valueText(option['id']);
    const key = Object.keys(value).find((candidate) => candidate === id);
    if (key === undefined) continue;
    // A missing text becomes empty here, not "null" as valueText would give, so the row is
    // skipped.
    const text = value[key] === null || value[key] === undefined ? '' : valueText(value[key]);
    if (text === '') continue;
    rows.push([typeof option['label'] === 'string' ? option['label'] : '', text]);
  }
  return rows;
}

/**
 * Each call makes a new key, so a file of the older form gets a different one each time it is
 * read.
 */
const newFileKey = () => uuidV4({ random: getRandomBytes(16) });

/** One entry's presentation, or null when it has nothing to show. No value shape makes it fail. */
export function additionalInfoItem(
  entry: Data,
  newKey: () => string = newFileKey,
): AdditionalInfoItem | null {
  const type = String(entry['type']);
  const data: Data = isMap(entry['data']) ? entry['data'] : {};
  const name = typeof data['name'] === 'string' ? data['name'] : '';
  const value = data['value'];
  // Only null and undefined count as missing; 0 and false are values.
  const present = value !== null && value !== undefined;
  if (checkForTextField(entry)) {
    // A missing value becomes "null" and is hidden by the same test as a stored text "null"; 12.5
    // is shown as "12.5".
    const text = valueText(value);
    return text !== '' && text.trim() !== 'null' ? { kind: 'text', name, text } : null;
  }
  switch (type) {
    case T.checkbox:
      return Array.isArray(value) && value.length > 0
        ? { kind: 'checkboxes', name, labels: value.map(valueText) }
        : null;
    case T.textboxList: {
      const rows = tableRows(data);
      return rows.length > 0 ? { kind: 'table', name, rows } : null;
    }
    case T.multipleOptions: {
      if (!present || valueText(value) === '') return null;
      // An empty list passes the check above, because its text is "[]", so the number of labels is
      // tested as well.
      const labels = Array.isArray(value) ? value.map(valueText) : [valueText(value)];
      return labels.length > 0 ? { kind: 'chips', name, labels } : null;
    }
    case T.singleOptions:
    case T.radio:
      return present && valueText(value) !== '' ? { kind: 'text', name, text: valueText(value) } : null;
    case T.fileUpload: {
      const files = shownFiles(value, newKey);
      return files.length > 0 ? { kind: 'files', name, files } : null;
    }
    case T.signature:
      return { kind: 'signature', data };
    default:
      return null;
  }
}
