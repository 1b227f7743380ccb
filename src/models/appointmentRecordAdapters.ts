import type { AnyRecordAdapter } from '../core/boxes/RecordAdapter';
import { SelectedCalendarAdapter } from './SelectedCalendarAdapter';
import { SelectedCalendarTypeAdapter } from './SelectedCalendarTypeAdapter';

/** The remembered calendar choice and its kind (types 4 and 3). */
export const appointmentRecordAdapters: readonly AnyRecordAdapter[] = [
  new SelectedCalendarTypeAdapter(),
  new SelectedCalendarAdapter(),
];
