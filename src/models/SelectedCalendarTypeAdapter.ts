/*
 * Maps a calendar kind to the number it is stored as and back, and returns the shared static
 * members on reading, so that kinds can be compared by identity.
 */
import type { EnumAdapter } from '../core/boxes/RecordAdapter';
import { RecordTypeId } from '../core/boxes/recordTypeIds';
import { SelectedCalendarType } from './SelectedCalendarType';

/** Stored as one position: user 0, team 1, general 2; any other position reads as user. */
export class SelectedCalendarTypeAdapter implements EnumAdapter<SelectedCalendarType> {
  readonly kind = 'enum';
  readonly typeId = RecordTypeId.SelectedCalendarType;
  readonly typeName = 'SelectedCalendarType';

  matches(value: unknown): value is SelectedCalendarType {
    return value instanceof SelectedCalendarType;
  }

  toIndex(value: SelectedCalendarType): number {
    return value.index;
  }

  fromIndex(index: number): SelectedCalendarType {
    // The numbers here must agree with the index of each member in SelectedCalendarType, since
    // toIndex writes that index; changing one side alone would bring a stored kind back as
    // another.
    if (index === 1) return SelectedCalendarType.team;
    if (index === 2) return SelectedCalendarType.general;
    return SelectedCalendarType.user;
  }
}
