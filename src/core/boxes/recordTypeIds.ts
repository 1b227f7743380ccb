/**
 * The one registry of record types kept in the local boxes: which type id belongs to which
 * record. Stored data names its records by these ids, so an id is never changed or reused
 * (5 to 9 are free). Ascending order here is the order of registration at start-up.
 *
 * How to store a record of your own in a box:
 *
 * 1. Write its adapter beside the record (for example `qvLocationAdapter.ts` next to
 *    `QvLocation.ts`), typed `RecordAdapter<QvLocation>` from ./RecordAdapter:
 *
 *      export const qvLocationAdapter: RecordAdapter<QvLocation> = {
 *        kind: 'record',
 *        typeId: RecordTypeId.QvLocation,
 *        typeName: 'QvLocation',
 *        matches: (value): value is QvLocation => value instanceof QvLocation,
 *        // every field, empty ones included, under its fixed index
 *        write: (location) => [[0, location.id], [1, location.companyId], ...],
 *        // an index that was not stored is absent from `fields`: take the record's default,
 *        // or throw a TypeError when the field is required
 *        read: (fields) => new QvLocation({ id: requireText(fields.get(0)), ... }),
 *      };
 *
 *    Field values are anything a box holds: texts, numbers, truth values, null, dates, lists,
 *    plain maps and records of registered types (a nested `QvLocationBusiness` is written
 *    through its own adapter, by its type id). An enumeration uses `kind: 'enum'` with
 *    `toIndex` and `fromIndex` instead.
 *
 * 2. Add the adapter to `recordAdapters` in ./recordAdapters.ts (one import, one line); a
 *    feature's adapter goes to `featureRecordAdapters` in src/featureRecordAdapters.ts instead.
 *
 * Test it with a round trip through a box opened from `setUpTestLocator()` (src/test).
 */
export const RecordTypeId = {
  SignedInUser: 1,
  OutboundNumber: 2,
  SelectedCalendarType: 3,
  SelectedCalendar: 4,
  QvAuthUserData: 10,
  QvCompanyUser: 11,
  QvCompany: 12,
  QvCompanyUserPermissions: 13,
  QvCompanyUserRoles: 14,
  QvLocation: 15,
  QvLocationBusiness: 16,
  QvLocationSettings: 17,
  QvLocationSocial: 18,
  QvConversation: 19,
  Message: 20,
} as const;

export type RecordTypeName = keyof typeof RecordTypeId;
