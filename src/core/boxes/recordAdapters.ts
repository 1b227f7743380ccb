import { authRecordAdapters } from '../auth/authRecordAdapters';
import { locationRecordAdapters } from '../location/locationRecordAdapters';
import { OutboundNumberAdapter } from '../../models/OutboundNumberAdapter';
import { SignedInUserAdapter } from '../../models/SignedInUserAdapter';
import { appointmentRecordAdapters } from '../../models/appointmentRecordAdapters';
import type { LocalObjectStore } from './LocalObjectStore';
import type { AnyRecordAdapter } from './RecordAdapter';

/**
 * The adapter of every shared record type stored in boxes (a feature's own records are listed
 * in src/featureRecordAdapters.ts). Add yours here (one import, one entry); the order does not
 * matter, registration sorts by type id. ./recordTypeIds.ts explains how to write one.
 */
export const recordAdapters: readonly AnyRecordAdapter[] = [
  new SignedInUserAdapter(),
  new OutboundNumberAdapter(),
  ...authRecordAdapters,
  ...locationRecordAdapters,
  ...appointmentRecordAdapters,
];

/**
 * Opens the local object store and registers the record adapters in ascending order of type
 * id. Start-up runs it once per process, before the locator is configured.
 */
export async function registerRecordAdapters(
  store: LocalObjectStore,
  adapters: readonly AnyRecordAdapter[] = recordAdapters,
): Promise<void> {
  await store.init();
  [...adapters].sort((a, b) => a.typeId - b.typeId).forEach((adapter) => store.registerAdapter(adapter));
}
