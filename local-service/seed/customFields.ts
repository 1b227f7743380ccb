import { placeholderUrlOf } from '../../src/platform/fileStorage/placeholderHost';

/** A seed document, as `SeedDocument` of the contacts' seed (which imports this module). */
interface SeedDocument {
  id: string;
  fields: Record<string, unknown>;
}

interface Definition {
  key: string;
  name: string;
  type: string;
  placeholder?: string;
  options?: unknown[];
  multiFileLimit?: number | string;
}

// One field of every data type, in the order the contact page shows them.
const definitions: readonly Definition[] = [
  { key: 'preferred-name', name: 'Preferred name', type: 'TEXT', placeholder: 'What they like to be called' },
  { key: 'staff-notes', name: 'Notes for staff', type: 'LARGE_TEXT' },
  { key: 'visits', name: 'Visits', type: 'NUMERICAL' },
  { key: 'lifetime-value', name: 'Lifetime value', type: 'MONETORY' },
  { key: 'emergency-phone', name: 'Emergency phone', type: 'PHONE' },
  { key: 'member-since', name: 'Member since', type: 'DATE' },
  { key: 'interests', name: 'Interests', type: 'CHECKBOX', options: ['Whitening', 'Braces', 'Checkups'] },
  { key: 'contact-by', name: 'Preferred contact', type: 'RADIO', options: ['Phone', 'Email', 'Text'] },
  { key: 'plan', name: 'Plan', type: 'SINGLE_OPTIONS', options: ['Basic', 'Plus', 'Premium'] },
  {
    key: 'languages',
    name: 'Languages',
    type: 'MULTIPLE_OPTIONS',
    options: ['English', 'Spanish', 'French'],
  },
  {
    key: 'insurance',
    name: 'Insurance',
    type: 'TEXTBOX_LIST',
    options: [
      { id: 'insurance-provider', label: 'Provider' },
      { id: 'insurance-member', label: 'Member number' },
    ],
  },
  { key: 'documents', name: 'Documents', type: 'FILE_UPLOAD', multiFileLimit: 3 },
  { key: 'photo-id', name: 'Photo ID', type: 'FILE_UPLOAD', multiFileLimit: '1' },
  { key: 'consent', name: 'Consent signature', type: 'SIGNATURE' },
];

const definitionId = (slug: string, key: string) => `cf-${slug}-${key}`;

/** The custom-field definitions of a location, one of every data type. */
export function seedCustomFieldDefinitions(locationId: string, slug: string): SeedDocument[] {
  return definitions.map((definition, position) => ({
    id: definitionId(slug, definition.key),
    fields: {
      location_id: locationId,
      deleted: false,
      position,
      field_name: definition.name,
      data_type: definition.type,
      placeholder: definition.placeholder ?? '',
      picklist_options: definition.options ?? [],
      ...(definition.multiFileLimit === undefined ? {} : { multi_file_limit: definition.multiFileLimit }),
    },
  }));
}

// A small drawn signature, inline so that it shows without a network.
const signatureImage = `data:image/svg+xml;utf8,${encodeURIComponent(
  '<svg xmlns="http://www.w3.org/2000/svg" width="220" height="90"><path d="M10 60 C40 10 60 90 90 40 S140 70 160 30 S200 60 210 50" stroke="#1F3A93" stroke-width="3" fill="none"/></svg>',
)}`;

/**
 * A value of every field for the location's first contact, a deleted file and the older one-file
 * form among them. The files are the stand-in storage's samples, so a page shows them without a
 * network.
 */
export function seedCustomFieldValues(slug: string): Record<string, unknown>[] {
  const id = (key: string) => definitionId(slug, key);
  const file = (name: string, size: number, deleted = false) => ({
    url: placeholderUrlOf(`samples/${name}`),
    meta: { originalname: name, size, mimetype: 'application/pdf', ...(deleted ? { deleted: true } : {}) },
  });
  return [
    { id: id('preferred-name'), field_value: 'Liv' },
    { id: id('staff-notes'), field_value: 'Nervous about injections.\nOffer the morning slots.' },
    { id: id('visits'), field_value: 12 },
    { id: id('lifetime-value'), field_value: '2450.50' },
    { id: id('emergency-phone'), field_value: '+16175550199' },
    { id: id('member-since'), field_value: '2021-03-15' },
    { id: id('interests'), field_value: ['Whitening', 'Checkups'] },
    { id: id('contact-by'), field_value: 'Email' },
    { id: id('plan'), field_value: 'Plus' },
    { id: id('languages'), field_value: ['English', 'Spanish'] },
    {
      id: id('insurance'),
      field_value: { 'insurance-provider': 'Blue Harbor Health', 'insurance-member': 'BH-20431' },
    },
    {
      id: id('documents'),
      field_value: {
        'file-consent': file('consent-form.pdf', 1536),
        'file-xray': file('x-ray-2024.pdf', 2_411_724),
        'file-old': file('old-scan.pdf', 80_000, true),
      },
    },
    { id: id('photo-id'), field_value: file('photo-id.pdf', 348_160) },
    { id: id('consent'), field_value: { url: signatureImage, meta: { timestamp: '1700000000' } } },
  ];
}
