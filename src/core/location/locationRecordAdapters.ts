import type { AnyRecordAdapter } from '../boxes/RecordAdapter';
import { QvLocationAdapter } from './QvLocationAdapter';
import { QvLocationBusinessAdapter } from './QvLocationBusinessAdapter';
import { QvLocationSettingsAdapter } from './QvLocationSettingsAdapter';
import { QvLocationSocialAdapter } from './QvLocationSocialAdapter';

/** The adapters of the location record and its three nested records (types 15 to 18). */
export const locationRecordAdapters: readonly AnyRecordAdapter[] = [
  new QvLocationAdapter(),
  new QvLocationBusinessAdapter(),
  new QvLocationSettingsAdapter(),
  new QvLocationSocialAdapter(),
];
