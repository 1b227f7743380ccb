import type { JsonMap } from '../../../../core/company/jsonRead';
import { isJsonMap } from '../../../../core/company/jsonRead';

export type ValueEntry = JsonMap;

/** A value entry an editor reports: the field's id and its new value. */
export interface SelectedValue {
  readonly id?: string;
  readonly field_value: unknown;
}

const fixedSingleFileKey = 'single-file';

/** The older one-file form: the value itself is the file record. */
export function isSingleFileValue(value: unknown): value is JsonMap {
  return isJsonMap(value) && 'meta' in value;
}

/**
 * The key the one-file form is listed, removed and restored under: its upload key when it has
 * one, else a fixed key, so that a removal and its undo name the same file.
 */
export function singleFileKey(value: JsonMap): string {
  const meta = value['meta'];
  const uuid = isJsonMap(meta) ? meta['uuid'] : undefined;
  return typeof uuid === 'string' && uuid !== '' ? uuid : fixedSingleFileKey;
}

/** The stored files not marked removed, as (key, file) pairs in stored order. */
export function listedStoredFiles(value: unknown): [string, JsonMap][] {
  const notDeleted = (file: JsonMap) => !(isJsonMap(file['meta']) && file['meta']['deleted'] === true);
  if (isSingleFileValue(value)) return notDeleted(value) ? [[singleFileKey(value), value]] : [];
  if (!isJsonMap(value)) return [];
  return Object.entries(value).filter(
    (pair): pair is [string, JsonMap] => isJsonMap(pair[1]) && notDeleted(pair[1]),
  );
}

const withDeletedMark = (file: unknown): JsonMap => {
  const record = isJsonMap(file) ? file : {};
  const meta = isJsonMap(record['meta']) ? record['meta'] : {};
  return { ...record, meta: { ...meta, deleted: true } };
};

export interface CustomFieldChanges {
  readonly deletedFiles: ReadonlyMap<string, ReadonlySet<string>>;
  readonly uploadedFiles: ReadonlyMap<string, ReadonlyMap<string, JsonMap>>;
  readonly selected: readonly SelectedValue[];
}

/**
 * The contact's new "custom_fields": the stored entries (the first of each id, in order of
 * first appearance), removed files marked, uploads added, then the editors' values, the last
 * non-null one of each id replacing its entry whole.
 */
export function mergeCustomFields(stored: readonly ValueEntry[], changes: CustomFieldChanges): ValueEntry[] {
  const working = new Map<string, ValueEntry>();
  for (const entry of stored) {
    const id = typeof entry['id'] === 'string' ? entry['id'] : '';
    if (!working.has(id)) working.set(id, entry);
  }

  for (const [fieldId, keys] of changes.deletedFiles) {
    const entry = working.get(fieldId);
    if (entry === undefined || keys.size === 0) continue;
    const value = isJsonMap(entry['field_value']) ? entry['field_value'] : {};
    if ('meta' in value) {
      working.set(fieldId, { ...entry, field_value: withDeletedMark(value) });
      continue;
    }
    const marked: JsonMap = { ...value };
    for (const key of keys) marked[key] = withDeletedMark(value[key]);
    working.set(fieldId, { ...entry, field_value: marked });
  }

  for (const [fieldId, files] of changes.uploadedFiles) {
    const entry = working.get(fieldId) ?? { id: fieldId };
    const old = isJsonMap(entry['field_value']) ? entry['field_value'] : {};
    const added = Object.fromEntries(files);
    working.set(fieldId, { ...entry, field_value: 'meta' in old ? added : { ...old, ...added } });
  }

  for (const value of changes.selected) {
    if (value.field_value === null || value.field_value === undefined) continue;
    working.set(value.id ?? '', value as unknown as ValueEntry);
  }
  return [...working.values()];
}
