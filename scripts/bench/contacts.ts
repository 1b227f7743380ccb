// Measures the contact list's hot paths over 5,000 entries: the sheets' name filter per
// keystroke, page edits of the loaded list, and reading a reply of 5,000 hits. Not a test;
// prints one line per figure.
import { observable } from 'mobx';

import { locator } from '../../src/core/di/locator';
import { Ports } from '../../src/core/di/ports';
import { Contact } from '../../src/models/Contact';
import { MemoryCrashReporter } from '../../src/platform/crashReporting/memory';
import { MemoryDocumentDatabase } from '../../src/platform/database/memory';
import { readSearchHits } from '../../src/modules/contacts/data/smartListSearch';
import { SmartList } from '../../src/modules/contacts/data/SmartList';
import {
  appendContacts,
  removeContact,
  replaceContact,
} from '../../src/modules/contacts/stores/contactListEdits';
import { contactsOfHits } from '../../src/modules/contacts/stores/contactListLoading';
import { filterByName, searchKey } from '../../src/modules/contacts/stores/nameFilter';
import { countryList } from '../../src/util/country';
import { Note } from '../../src/models/Note';
import { Timestamp } from '../../src/platform/database/types';
import { eventsOfFilter, splitEvents } from '../../src/modules/contacts/stores/contactEvents';
import { noteTileData } from '../../src/modules/contacts/ui/noteText';
import { customFieldEntries } from '../../src/modules/contacts/stores/contactSearchRule';
import { mergeCustomFields } from '../../src/modules/contacts/stores/customFields/customFieldValues';

/**
 * Every figure goes through measure, which asks for a fresh closure per run and times only that
 * closure. Data that the work merely reads is built once and shared, while lists that the work
 * edits are rebuilt in the preparation. Besides the contact list, the figures cover turning notes
 * into tiles, splitting appointments and handling custom fields.
 */
const ENTRIES = 5_000;
const RUNS = 41;
const GOAL_MS = 16;

// Registered before anything below looks up a port: the notes take their database from the
// locator, and code that asks it for either port gets the in-memory one.
locator.registerSingleton(Ports.documentDatabase, new MemoryDocumentDatabase());
locator.registerSingleton(Ports.crashReporter, new MemoryCrashReporter());

/**
 * With 41 samples this is the true middle, index 20 of the sorted copy.
 */
function median(samples: number[]): number {
  const sorted = [...samples].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)]!;
}

/** The median time of one run of `work`, after a few runs to warm up. */
function measure(name: string, prepare: () => () => void): void {
  const samples: number[] = [];
  // Runs -5 to -1 do the full work but are not recorded, so prepare is called 46 times for 41
  // samples.
  for (let run = -5; run < RUNS; run++) {
    const work = prepare();
    const started = performance.now();
    work();
    const took = performance.now() - started;
    if (run >= 0) samples.push(took);
  }
  console.log(`${name}: median ${median(samples).toFixed(3)} ms (goal ${GOAL_MS} ms)`);
}

const words = ['north', 'harbour', 'leads', 'customers', 'follow', 'spring', 'vip', 'newsletter'];
/**
 * The two words step through the list at different rates, which varies the names: list 1 is
 * "harbour newsletter 1", list 2 is "leads vip 2".
 */
const smartLists = Array.from(
  { length: ENTRIES },
  (_, i) => new SmartList(`sl-${i}`, `${words[i % words.length]} ${words[(i * 7) % words.length]} ${i}`),
);
/**
 * The country list is repeated until it fills 5,000 entries, so the same country objects occur
 * many times.
 */
const countries = Array.from({ length: ENTRIES }, (_, i) => countryList[i % countryList.length]!);
// What a user types, one keystroke at a time; each keystroke filters the whole list again.
const keystrokes = ['h', 'ha', 'har', 'harb', 'harbo', 'harbou', 'harbour', 'harbour ', 'harbour l'];
/**
 * Shared by both filter figures and never reset; warm-up runs advance it too. The country filter
 * therefore begins at stroke 46, and 46 % 7 = 4 gives "unite".
 */
let stroke = 0;

measure('smart-list filter per keystroke, 5,000 lists', () => {
  // The key is made during preparation, so the figure covers the filtering only. Successive runs
  // take successive keystrokes, and the median is over short and long keys together.
  const key = searchKey(keystrokes[stroke++ % keystrokes.length]!);
  return () => void filterByName(smartLists, key, (list) => list.listName);
});

const countryStrokes = ['u', 'un', 'uni', 'unit', 'unite', 'united', 'united s'];
measure('country filter per keystroke, 5,000 entries', () => {
  const key = searchKey(countryStrokes[stroke++ % countryStrokes.length]!);
  return () => void filterByName(countries, key, (country) => country.name);
});

/**
 * The id follows from i alone, so calling this again with the same i gives a separate record of
 * the same contact. The replace figure relies on that.
 */
function hit(i: number): Record<string, unknown> {
  return {
    _id: `contact-${i}`,
    _source: {
      first_name: `first${i}`,
      last_name: `last${i}`,
      email: `person${i}@example.com`,
      phone: `+1617555${String(i).padStart(4, '0')}`,
      type: i % 3 === 0 ? 'customer' : 'lead',
      location_id: 'loc-bench',
      tags: ['vip'],
      contact_name: `First${i} Last${i}`,
    },
  };
}

const reply = {
  hits: { total: { value: ENTRIES }, hits: Array.from({ length: ENTRIES }, (_, i) => hit(i)) },
};
measure('reading 5,000 hits into contacts', () => () => void contactsOfHits(readSearchHits(reply).hits));

const loaded = contactsOfHits(readSearchHits(reply).hits);
/**
 * Ids 5000 to 5019, none of which is in the loaded list, so the page brings only new contacts.
 */
const page = contactsOfHits(Array.from({ length: 20 }, (_, i) => hit(ENTRIES + i)));
/**
 * MobX copies the contacts into a new observable array, so edits leave `loaded` at 5,000. With
 * deep off, the contacts themselves are held as they are and not converted, which keeps that cost
 * out of the list.
 */
const listOf = () => observable.array(loaded, { deep: false });

measure('appending a page to 5,000 contacts', () => {
  // A list reused across runs would grow by 20 each time.
  const list = listOf();
  return () => appendContacts(list, page);
});

measure('replacing a contact among 5,000', () => {
  const list = listOf();
  // Contact 4999 is last in the list, so a search from the front has to pass all the others.
  const saved = Contact.fromAPI(hit(ENTRIES - 1));
  return () => void replaceContact(list, saved);
});

measure('removing a contact from 5,000', () => {
  const list = listOf();
  return () => void removeContact(list, `contact-${ENTRIES - 1}`);
});

const database = locator.get(Ports.documentDatabase);
/**
 * Every fourth note is HTML and the rest are plain text with a web address and an email: 125 and
 * 375 of the 500.
 */
const noteDocs = Array.from({ length: 500 }, (_, i) => ({
  ref: database.doc(`notes/note-${i}`),
  data: {
    body:
      i % 4 === 0
        ? `<p>Paid <b>invoice ${i}</b>, see <a href="https://example.com/${i}">it</a>.</p>`
        : `Call back about www.example.com/offer-${i} or mail person${i}@example.com after 5 pm.`,
    user_id: `user-${i % 7}`,
    contact_id: 'contact-1',
    date_added: Timestamp.fromMillis(Date.UTC(2024, 0, 1) + i * 3_600_000),
  },
}));
// Each note gets its own copy of the map's top level, so runs do not share one map.
measure(
  '500 notes into tile data',
  () => () => void noteDocs.map((doc) => noteTileData(new Note(doc.ref, { ...doc.data }))),
);

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Days stop at 28 so that the date exists in every month. Appointment 30 starts at
 * 2024-07-03T11:30 and ends half an hour later.
 */
const appointmentMaps = () =>
  Array.from({ length: 500 }, (_, i) => {
    const day = 1 + (i % 28);
    return {
      id: `appt-${i}`,
      start_time: `2024-${pad(1 + (i % 12))}-${pad(day)}T${pad(8 + (i % 9))}:30:00+01:00`,
      end_time: `2024-${pad(1 + (i % 12))}-${pad(day)}T${pad(9 + (i % 9))}:00:00+01:00`,
      appoinment_status: 'confirmed',
    };
  });
measure('splitting and filtering 500 appointments', () => {
  const maps = appointmentMaps();
  return () => {
    // A fixed "now", noon on 15 June 2024 local time (months count from 0), so appointments fall
    // on both sides of it whenever this is run.
    const split = splitEvents(maps, new Date(2024, 5, 15, 12));
    const lists = {
      allEvents: split.all,
      scheduledEvents: split.scheduled,
      conductedEvents: split.conducted,
    };
    // Spreading reads each result to its end, so a list that is built lazily is still paid for
    // inside the timed part.
    for (const filter of ['Scheduled', 'Conducted', 'All']) void [...(eventsOfFilter(filter, lists) ?? [])];
  };
});

// A location with 200 custom fields, 20 of them files, and a contact holding a value of each.
const fieldTypes = [
  'TEXT',
  'NUMERICAL',
  'CHECKBOX',
  'DATE',
  'MULTIPLE_OPTIONS',
  'RADIO',
  'SINGLE_OPTIONS',
  'TEXTBOX_LIST',
  'LARGE_TEXT',
];
/**
 * Indexes divisible by 10 are file fields, 20 of the 200; the others cycle through the nine types.
 */
const definitions = Array.from({ length: 200 }, (_, i) => ({
  id: `cf-${i}`,
  dataType: i % 10 === 0 ? 'FILE_UPLOAD' : fieldTypes[i % fieldTypes.length]!,
  fieldName: `Field ${i}`,
  placeholder: '',
  data: { picklist_options: ['A', 'B', 'C'] },
  originId: null,
  multiFileLimit: 3,
}));
const fileOf = (i: number, k: number) => ({
  url: `https://files.test/${i}/${k}`,
  meta: { originalname: `f${k}.pdf`, size: 100 },
});
/**
 * One value per definition, joined by id. A file field holds a map of two files under k0 and k1,
 * the others a text.
 */
const storedValues = definitions.map((definition, i) => ({
  id: definition.id,
  field_value: definition.dataType === 'FILE_UPLOAD' ? { k0: fileOf(i, 0), k1: fileOf(i, 1) } : `value ${i}`,
}));
const fieldsContact = new Contact('loc-1');
fieldsContact.data['custom_fields'] = storedValues;
measure(
  'getCustomFields of 200 definitions and values',
  () => () => void customFieldEntries(definitions, fieldsContact),
);
// Every file field has k1 deleted and one upload added, and all 200 ids get a new selected value.
// The upload key counts file fields, not definitions: cf-30 is the fourth file field and gets u3.
measure('custom fields save merge of 200 values, 20 files', () => {
  const fileIds = definitions.filter((definition) => definition.dataType === 'FILE_UPLOAD').map((d) => d.id);
  const deletedFiles = new Map(fileIds.map((id) => [id, new Set(['k1'])]));
  const uploadedFiles = new Map(fileIds.map((id, i) => [id, new Map([[`u${i}`, fileOf(i, 9)]])]));
  const selected = definitions.map((definition, i) => ({ id: definition.id, field_value: `new ${i}` }));
  return () => void mergeCustomFields(storedValues, { deletedFiles, uploadedFiles, selected });
});
