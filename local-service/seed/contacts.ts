import type { DocumentDatabase } from '../../src/platform/database/types';
import type { SeedAccount } from './accounts';
import type { SeedLocation } from './locations';
import { seedCustomFieldDefinitions, seedCustomFieldValues } from './customFields';
import { seedSmartLists } from './smartLists';

/** One document of the seed: its id and its fields as the database stores them. */
export interface SeedDocument {
  id: string;
  fields: Record<string, unknown>;
}

export interface SeedContactBook {
  contacts: SeedDocument[];
  notes: SeedDocument[];
  tags: SeedDocument[];
  /** Saved contact filters of "smart_lists". */
  smartLists: SeedDocument[];
  /** The locations' custom-field definitions, "custom_fields". */
  customFields: SeedDocument[];
}

/** The locations that get contacts, with the area code of their phone numbers. */
const areaCodes: Record<string, string> = {
  'loc-harbour-dental': '617',
  'loc-summit-fitness': '303',
  'loc-bayview-realty': '619',
  'loc-maple-bakery': '416',
};

export const contactsPerLocation = 80;

const firstNames = [
  'olivia',
  'liam',
  'emma',
  'noah',
  'ava',
  'elijah',
  'sophia',
  'james',
  'isabella',
  'lucas',
  'mia',
  'mason',
  'amelia',
  'ethan',
  'harper',
  'logan',
  'evelyn',
  'aiden',
  'abigail',
  'jackson',
  'ella',
  'levi',
  'scarlett',
  'mateo',
  'grace',
  'owen',
  'chloe',
  'caleb',
  'zoe',
  'nora',
  'ruby',
  'hugo',
  'iris',
  'felix',
  'leah',
  'omar',
  'priya',
  'kenji',
  'lena',
  'tomas',
];
const lastNames = [
  'smith',
  'johnson',
  'williams',
  'brown',
  'jones',
  'garcia',
  'miller',
  'davis',
  'rodriguez',
  'martinez',
  'hernandez',
  'lopez',
  'gonzalez',
  'wilson',
  'anderson',
  'thomas',
  'taylor',
  'moore',
  'jackson',
  'martin',
  'lee',
  'perez',
  'thompson',
  'white',
  'harris',
  'clark',
  'lewis',
  'young',
  'nguyen',
  "o'brien",
];
const sources = ['manual', 'web form', 'phone call', 'import'];
const tagNames = ['vip', 'new lead', 'follow up', 'referral', 'newsletter'];
const noteBodies = [
  'Asked for a call back after 5 pm.',
  'Interested in the spring offer; send the brochure.',
  'Prefers e-mail over text messages.',
  'Booked a first visit, wants a reminder the day before.',
  '<p>Called about the <b>invoice</b>; details on <a href="https://example.com/billing">the billing page</a>.</p>',
  'Sent the price list to front.desk@example.com, see www.example.com/prices. Call <b>after</b> lunch.',
];

const seedStart = Date.UTC(2025, 0, 6, 9, 0, 0);
const hour = 60 * 60 * 1000;

const pad = (value: number, width: number) => String(value).padStart(width, '0');
const capital = (text: string) => text.charAt(0).toUpperCase() + text.slice(1);

/**
 * The contacts, notes and tags of the demo locations, the same on every start. Among the
 * contacts of each location are repeats of an earlier contact's e-mail or phone (the data of a
 * location that once allowed duplicates), an e-mail that differs from another only in case,
 * contacts known only by phone or by e-mail, three known only by a social channel, and a few
 * deleted ones.
 */
export function seedContactBook(locations: SeedLocation[], accounts: SeedAccount[]): SeedContactBook {
  const owned = locations.filter((location) => areaCodes[location._id] !== undefined);
  const book: SeedContactBook = {
    contacts: [],
    notes: [],
    tags: [],
    smartLists: seedSmartLists(owned, accounts),
    customFields: [],
  };
  owned.forEach((location, index) => {
    const inCompany = accounts.filter((account) => account.companyId === location.companyId);
    // One agency user and the first user given this location: the second sees only his own.
    const users = [
      inCompany.find((account) => account.type === 'agency'),
      inCompany.find((account) => account.type === 'account' && account.locationIds.includes(location._id)),
    ].filter((account): account is SeedAccount => account !== undefined);
    book.tags.push(...locationTags(location));
    book.customFields.push(...seedCustomFieldDefinitions(location._id, location._id.replace(/^loc-/, '')));
    for (let k = 0; k < contactsPerLocation; k++) {
      const contact = seedContact(location, index, k, book.contacts, users);
      book.contacts.push(contact);
      book.notes.push(...contactNotes(contact, k, users));
    }
  });
  return book;
}

function locationTags(location: SeedLocation): SeedDocument[] {
  const tag = (name: string, i: number, deleted = false): SeedDocument => ({
    id: `tag-${location._id}-${i}`,
    fields: {
      date_added: new Date(seedStart - (i + 1) * 24 * hour),
      location_id: location._id,
      deleted,
      name,
    },
  });
  return [...tagNames.map((name, i) => tag(name, i)), tag('old promo', tagNames.length, true)];
}

function seedContact(
  location: SeedLocation,
  locationIndex: number,
  k: number,
  earlier: SeedDocument[],
  users: SeedAccount[],
): SeedDocument {
  const first = firstNames[(k * 7 + locationIndex * 3) % firstNames.length]!;
  const last = lastNames[(k * 11 + locationIndex * 5) % lastNames.length]!;
  const sameLocation = earlier.filter((contact) => contact.fields['location_id'] === location._id);
  let email: string | null = `${first}.${last.replace(/'/g, '')}${k}@example.com`;
  let phone: string | null = `+1${areaCodes[location._id]}55501${pad(k, 2)}`;
  let name = true;

  if (k % 23 === 5) [name, email] = [false, null];
  else if (k % 29 === 7) [name, phone] = [false, null];
  else if (k > 0 && k % 13 === 0) {
    const original = sameLocation[k - 11]!.fields['email'] as string | null;
    // Every other repeat differs in case only: the rule compares e-mails exactly.
    email = original && (k % 26 === 0 ? original.toUpperCase() : original);
  } else if (k > 17 && k % 17 === 3) {
    phone = sameLocation[k - 10]!.fields['phone'] as string | null;
  }

  const dateAdded = new Date(seedStart + (locationIndex * contactsPerLocation + k) * 7 * hour);
  const assignee = k % 4 === 0 ? users[users.length - 1] : k % 4 === 1 ? users[0] : undefined;
  const fields: Record<string, unknown> = {
    date_added: dateAdded,
    date_updated: new Date(dateAdded.getTime() + 2 * hour),
    type: k % 3 === 2 ? 'customer' : 'lead',
    location_id: location._id,
    deleted: k % 31 === 30,
    first_name: name ? capital(first) : '',
    last_name: name ? capital(last) : '',
    first_name_lower_case: name ? first : '',
    last_name_lower_case: name ? last : '',
    email,
    email_lower_case: email?.trim().toLowerCase() ?? null,
    phone,
    company_name: k % 6 === 1 ? `${capital(last)} Holdings` : '',
    address1: `${10 + k} Harbor Street`,
    city: location['city'],
    country: location['country'],
    postal_code: pad(2100 + k, 5),
    timezone: location['timezone'],
    source: sources[k % sources.length],
    tags: k % 5 === 4 ? [] : [tagNames[k % tagNames.length]],
    dnd: k % 11 === 0,
    assigned_to: assignee?.userId ?? null,
    custom_fields: [],
  };
  // The first contact of each location has every value the contact page shows.
  if (k === 0) {
    Object.assign(fields, {
      company_name: `${capital(last)} Holdings`,
      state: 'Massachusetts',
      website: `https://${last.replace(/'/g, '')}.example.com`,
      custom_fields: seedCustomFieldValues(location._id.replace(/^loc-/, '')),
    });
  }
  if (k % 3 === 0) fields['date_of_birth'] = new Date(Date.UTC(1960 + (k % 40), k % 12, 1 + (k % 28)));
  // The last three write only through a social channel: Facebook, Instagram, Google. They can
  // be answered there, so none of them has asked not to be disturbed.
  const social = contactsPerLocation - 1 - k;
  if (social >= 0 && social < 3) {
    const slug = location._id.replace(/^loc-/, '');
    Object.assign(fields, { email: null, email_lower_case: null, phone: null, source: 'social', dnd: false });
    if (social === 2) fields['facebook'] = { id: `fb-${slug}-${k}` };
    if (social === 1) fields['instagram_id'] = `ig-${slug}-${k}`;
    if (social === 0) fields['google_data'] = { id: `gmb-${slug}-${k}` };
  }
  return { id: `contact-${location._id.replace(/^loc-/, '')}-${pad(k, 3)}`, fields };
}

function contactNotes(contact: SeedDocument, k: number, users: SeedAccount[]): SeedDocument[] {
  if (k >= 12 || k % 3 === 2 || users.length === 0) return [];
  const added = (contact.fields['date_added'] as Date).getTime();
  return Array.from({ length: (k % 3) + 1 }, (_, n) => ({
    id: `note-${contact.id.replace(/^contact-/, '')}-${n}`,
    fields: {
      date_added: new Date(added + (n + 1) * 24 * hour),
      date_updated: new Date(added + (n + 1) * 24 * hour),
      location_id: contact.fields['location_id'],
      deleted: k === 4 && n === 0,
      contact_id: contact.id,
      user_id: users[n % users.length]!.userId,
      body: noteBodies[(k + n) % noteBodies.length],
    },
  }));
}

/** Writes the contacts, notes and tags into the database that the app reads too. */
export async function writeSeedContactBook(database: DocumentDatabase, book: SeedContactBook): Promise<void> {
  const collections: [string, SeedDocument[]][] = [
    ['contacts', book.contacts],
    ['notes', book.notes],
    ['tags', book.tags],
    ['smart_lists', book.smartLists],
    ['custom_fields', book.customFields],
  ];
  for (const [collection, documents] of collections) {
    await Promise.all(documents.map(({ id, fields }) => database.collection(collection).doc(id).set(fields)));
  }
}
