import { locator } from '../core/di/locator';
import { Ports } from '../core/di/ports';
import type { CollectionReference, DocumentDatabase } from '../platform/database/types';

/** Every document wrapper and the collection it reads and writes. */
export const documentCollections = {
  User: 'users',
  Contact: 'contacts',
  Note: 'notes',
  Tag: 'tags',
  CustomFields: 'custom_fields',
  CampaignStatus: 'campaign_status',
  Locale: 'mobile_locale',
  Calendar: 'calendars',
  Teams: 'teams',
  Pipeline: 'pipelines',
  Template: 'templates',
  CalendarEvent: 'calendar_events',
  OpportunityModel: 'opportunities',
} as const;

export type DocumentWrapperName = keyof typeof documentCollections;

// One reference per wrapper, made at its first use and then kept. They are kept per database
// instance, so a test that starts a fresh locator (and database) gets fresh references.
const references = new WeakMap<DocumentDatabase, Map<DocumentWrapperName, CollectionReference>>();

/** The collection of a wrapper, in the database that the locator holds. */
export function collectionFor(wrapper: DocumentWrapperName): CollectionReference {
  const database = locator.get(Ports.documentDatabase);
  let byWrapper = references.get(database);
  if (!byWrapper) {
    byWrapper = new Map();
    references.set(database, byWrapper);
  }
  let reference = byWrapper.get(wrapper);
  if (!reference) {
    reference = database.collection(documentCollections[wrapper]);
    byWrapper.set(wrapper, reference);
  }
  return reference;
}
