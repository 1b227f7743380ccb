import type { AnyRecordAdapter } from './RecordAdapter';
import { RecordTypeId } from './recordTypeIds';

/** The record adapters known to this process, filled once at start-up. */
export class RecordTypeRegistry {
  private readonly byId = new Map<number, AnyRecordAdapter>();
  private ordered: AnyRecordAdapter[] = [];

  register(adapter: AnyRecordAdapter): void {
    if (RecordTypeId[adapter.typeName] !== adapter.typeId) {
      throw new Error(`${adapter.typeName} does not have the type id ${adapter.typeId}`);
    }
    if (this.byId.has(adapter.typeId)) {
      throw new Error(`The record type id ${adapter.typeId} is already registered`);
    }
    this.byId.set(adapter.typeId, adapter);
    this.ordered = [...this.byId.values()].sort((a, b) => a.typeId - b.typeId);
  }

  isRegistered(typeId: number): boolean {
    return this.byId.has(typeId);
  }

  byTypeId(typeId: number): AnyRecordAdapter | undefined {
    return this.byId.get(typeId);
  }

  /** The adapter that writes this value, looked for in ascending order of type id. */
  forValue(value: unknown): AnyRecordAdapter | undefined {
    for (const adapter of this.ordered) {
      if (adapter.matches(value)) return adapter;
    }
    return undefined;
  }
}
