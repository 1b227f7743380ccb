import type { AnyRecordAdapter } from './core/boxes/RecordAdapter';
import { conversationRecordAdapters } from './modules/conversations/data/conversationRecordAdapters';

/**
 * The record adapters of the features, registered at start-up with the shared ones of
 * core/boxes/recordAdapters.ts. It sits beside main.ts, as the module list does, because
 * shared code may not import a feature. Add yours with one import and one entry.
 */
export const featureRecordAdapters: readonly AnyRecordAdapter[] = [...conversationRecordAdapters];
