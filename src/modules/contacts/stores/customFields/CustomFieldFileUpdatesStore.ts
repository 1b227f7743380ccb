import { getRandomBytes } from 'expo-crypto';
import { action, makeObservable, observable } from 'mobx';
import type { ObservableMap } from 'mobx';
import { Platform } from 'react-native';
import { uuidV4 } from '../../../../util/uuidV4';

import type { JsonMap } from '../../../../core/company/jsonRead';
import { isJsonMap } from '../../../../core/company/jsonRead';
import type { CustomFieldFile } from '../../../../services/customFieldUpload';
import { tooLargeMessage } from '../../../../services/customFieldUpload';
import type { NetworkService } from '../../../../services/NetworkService';

/** A file picked for a field and not uploaded yet. */
export interface PickedFieldFile {
  readonly path: string;
  readonly name: string;
  readonly size: number;
}

export interface PendingFile {
  readonly key: string;
  readonly file: PickedFieldFile;
}

export interface FailedUpload {
  readonly fieldId: string;
  readonly key: string;
  readonly name: string;
  readonly error: unknown;
  /** For a file over the service's limit, which no retry can upload: what the user is told of the limit. */
  readonly tooLarge: string | null;
}

export interface UploadOutcome {
  /** Field id → file key → the stored file's record. */
  readonly uploaded: Map<string, Map<string, JsonMap>>;
  readonly failed: readonly FailedUpload[];
}

const newFileKey = () => uuidV4({ random: getRandomBytes(16) });

// A browser's FormData cannot read a file from its address; the picker's blob or data URI is read first.
async function uploadable(file: PickedFieldFile): Promise<CustomFieldFile> {
  if (Platform.OS !== 'web') return { path: file.path };
  const blob = await (await fetch(file.path)).blob();
  return { path: file.name, blob };
}

/**
 * The file changes of one visit of the custom-fields page: files picked and not uploaded yet,
 * and keys of stored files the user removed, each by field id.
 */
export class CustomFieldFileUpdatesStore {
  readonly addedFiles: ObservableMap<string, readonly PendingFile[]> = observable.map(undefined, {
    deep: false,
  });
  readonly deletedFiles: ObservableMap<string, ReadonlySet<string>> = observable.map(undefined, {
    deep: false,
  });

  constructor(private readonly network: NetworkService) {
    makeObservable(this, {
      addFile: action,
      deleteFile: action,
      markFileNotDeleted: action,
      dropUploaded: action,
    });
  }

  addFile(fieldId: string, file: PickedFieldFile): void {
    const pending = this.addedFiles.get(fieldId) ?? [];
    this.addedFiles.set(fieldId, [...pending, { key: newFileKey(), file }]);
  }

  /** Drops a pending file, or marks a stored one removed. */
  deleteFile(fieldId: string, key: string): void {
    const pending = this.addedFiles.get(fieldId) ?? [];
    if (!this.addedFiles.has(fieldId)) this.addedFiles.set(fieldId, pending);
    if (pending.some((entry) => entry.key === key)) {
      this.addedFiles.set(
        fieldId,
        pending.filter((entry) => entry.key !== key),
      );
      return;
    }
    this.deletedFiles.set(fieldId, new Set([...(this.deletedFiles.get(fieldId) ?? []), key]));
  }

  markFileNotDeleted(fieldId: string, key: string): void {
    const keys = new Set(this.deletedFiles.get(fieldId) ?? []);
    keys.delete(key);
    this.deletedFiles.set(fieldId, keys);
  }

  /** Uploads the pending files one after another; a failed one is reported and the rest go on. */
  async uploadAddedFiles(contactId: string, locationId: string): Promise<UploadOutcome> {
    const uploaded = new Map<string, Map<string, JsonMap>>();
    const failed: FailedUpload[] = [];
    for (const [fieldId, pending] of [...this.addedFiles.entries()]) {
      for (const { key, file } of pending) {
        try {
          const reply = await this.network.uploadCustomFieldFile({
            contactId,
            fieldKey: fieldId,
            file: await uploadable(file),
            locationId,
          });
          const value = reply['field_value'];
          const record: JsonMap = isJsonMap(value) ? value : {};
          const meta = record['meta'];
          const metaMap = isJsonMap(meta) ? meta : {};
          const files = uploaded.get(fieldId) ?? new Map<string, JsonMap>();
          files.set(key, { ...record, meta: { ...metaMap, uuid: key } });
          uploaded.set(fieldId, files);
        } catch (error) {
          failed.push({ fieldId, key, name: file.name, error, tooLarge: tooLargeMessage(error) });
        }
      }
    }
    return { uploaded, failed };
  }

  /** Once their contact is written, uploaded files leave the pending list: a later save sends only the others. */
  dropUploaded(uploaded: Map<string, Map<string, JsonMap>>): void {
    for (const [fieldId, files] of uploaded) {
      const pending = this.addedFiles.get(fieldId) ?? [];
      this.addedFiles.set(
        fieldId,
        pending.filter((entry) => !files.has(entry.key)),
      );
    }
  }

  toString(): string {
    const added = [...this.addedFiles].map(([id, files]) => `${id}: [${files.map((f) => f.key).join(', ')}]`);
    const deleted = [...this.deletedFiles].map(([id, keys]) => `${id}: {${[...keys].join(', ')}}`);
    return `addedFiles: {${added.join(', ')}}, deletedFiles: {${deleted.join(', ')}}`;
  }
}
