/*
 * These tests pin the exact text of a contact card and the name of its file. Two fixed contacts,
 * one empty and one filled, are spread into each case with only the fields that matter changed,
 * and a fixed instant and zone are passed in, so the results don't depend on the clock or zone of
 * the machine. Whole cards are compared first, then single lines, then line order, then file
 * names.
 */
import type { VCardFields } from './vCard';
import { vCardFileName, vCardText } from './vCard';

// 09:30:12.345 on 1 May 2024 in Denver, where the phone is.
const now = new Date('2024-05-01T15:30:12.345Z');
/**
 * Denver is six hours behind UTC on this date, so a revision or file name written in UTC would
 * show 15:30 and fail.
 */
const zone = 'America/Denver';

const nobody: VCardFields = {
  firstName: '',
  lastName: '',
  email: null,
  phone: null,
  dateOfBirth: null,
  source: null,
  companyName: '',
  website: null,
  address1: null,
  city: null,
  state: null,
  postalCode: null,
  country: null,
};
const ada: VCardFields = {
  ...nobody,
  firstName: 'Ada',
  lastName: 'Byron',
  email: 'ada@example.com',
  phone: '+15551234',
};

/**
 * Every line ends in CR LF, the last one too, so the split leaves an empty string at the end of
 * each expected list.
 */
const lines = (fields: VCardFields) => vCardText(fields, now, zone).split('\r\n');

describe('the vCard of a shared contact', () => {
  it.each<[string, VCardFields, string[]]>([
    [
      'names, e-mail and phone only',
      ada,
      [
        'BEGIN:VCARD',
        'VERSION:3.0',
        'FN;CHARSET=UTF-8:Ada Byron',
        'N;CHARSET=UTF-8:Byron;Ada;;;',
        'NICKNAME;CHARSET=UTF-8:',
        'EMAIL;CHARSET=UTF-8;type=HOME,INTERNET:ada@example.com',
        'TEL;TYPE=WORK,VOICE:+15551234',
        'ORG;CHARSET=UTF-8:',
        'REV:2024-05-01T09:30:12.345',
        'END:VCARD',
        '',
      ],
    ],
    [
      'no names: empty name lines, e-mail and phone lines still written',
      nobody,
      [
        'BEGIN:VCARD',
        'VERSION:3.0',
        'FN;CHARSET=UTF-8:',
        'N;CHARSET=UTF-8:;;;;',
        'NICKNAME;CHARSET=UTF-8:',
        'EMAIL;CHARSET=UTF-8;type=HOME,INTERNET:',
        'TEL;TYPE=WORK,VOICE:',
        'ORG;CHARSET=UTF-8:',
        'REV:2024-05-01T09:30:12.345',
        'END:VCARD',
        '',
      ],
    ],
  ])('%s', (_, fields, expected) => {
    // The whole list is compared, so a BDAY, ADR, URL or NOTE line written for a null value would
    // fail here.
    expect(lines(fields)).toEqual(expected);
  });

  it.each<[string, Partial<VCardFields>, string]>([
    ['only a family name leaves out the blank', { firstName: '' }, 'FN;CHARSET=UTF-8:Byron'],
    [
      'a birth date on 4 July 1990 (midnight UTC)',
      { dateOfBirth: new Date(Date.UTC(1990, 6, 4)) },
      'BDAY:19900704',
    ],
    [
      'a comma in the company is escaped',
      { companyName: 'Byron, Lovelace & Co' },
      'ORG;CHARSET=UTF-8:Byron\\, Lovelace & Co',
    ],
    [
      'a semicolon in the street keeps seven components',
      { address1: '1 Main St; Unit 2', city: 'Denver', state: 'CO', postalCode: '80202', country: 'US' },
      'ADR;CHARSET=UTF-8;TYPE=WORK:;;1 Main St\\; Unit 2;Denver;CO;80202;US',
    ],
    ['only a city', { city: 'Denver' }, 'ADR;CHARSET=UTF-8;TYPE=WORK:;;;Denver;;;'],
    [
      'a line break and a backslash in the source',
      { source: 'web\\form\nreferral' },
      'NOTE;CHARSET=UTF-8:web\\\\form\\nreferral',
    ],
    ['a website', { website: 'https://ada.example.com' }, 'URL;CHARSET=UTF-8:https://ada.example.com'],
  ])('%s', (_, change, line) => {
    // On an array, toContain needs an element equal to the whole line; a line that merely starts
    // the same doesn't pass.
    expect(lines({ ...ada, ...change })).toContain(line);
  });

  it('writes the lines in their order: birthday after the nickname, address before the company, note before the revision', () => {
    // Cutting at the first ";" or ":" leaves the property name: "ADR;CHARSET=UTF-8;TYPE=WORK:..."
    // becomes "ADR".
    const all = lines({
      ...ada,
      dateOfBirth: new Date(Date.UTC(1990, 6, 4)),
      city: 'Denver',
      website: 'https://ada.example.com',
      source: 'import',
    }).map((line) => line.split(/[;:]/)[0]);
    expect(all).toEqual([
      'BEGIN',
      'VERSION',
      'FN',
      'N',
      'NICKNAME',
      'BDAY',
      'EMAIL',
      'TEL',
      'ADR',
      'ORG',
      'URL',
      'NOTE',
      'REV',
      'END',
      '',
    ]);
  });

  // Midnight UTC on 4 July is still 14:00 on 3 July in Honolulu, so formatting the birth date in
  // the device's zone would give 19900703 there.
  it('shows the birth date as the stored calendar day in every zone', () => {
    const born = { ...ada, dateOfBirth: new Date(Date.UTC(1990, 6, 4)) };
    for (const where of ['Pacific/Honolulu', 'Asia/Tokyo'])
      expect(vCardText(born, now, where)).toContain('BDAY:19900704\r\n');
  });

  // In the last case the separators and the line break become "_" first, giving ".._a_b_c_x_y";
  // then only the leading dot is replaced, giving "_._a_b_c_x_y".
  it.each<[string, Partial<VCardFields>, string]>([
    ['given and family name', {}, 'Ada_Byron_2024-05-01T09:30:12.vcf'],
    ['no names', { firstName: '', lastName: '' }, 'contact_2024-05-01T09:30:12.vcf'],
    [
      'blanks around the names are trimmed',
      { firstName: ' Ada', lastName: 'Byron ' },
      'Ada_Byron_2024-05-01T09:30:12.vcf',
    ],
    [
      'separators and control characters',
      { firstName: '../a/b\\c', lastName: 'x\ny' },
      '_._a_b_c_x_y_2024-05-01T09:30:12.vcf',
    ],
  ])('the file name with %s', (_, change, name) => {
    expect(vCardFileName({ ...ada, ...change }, now, zone)).toBe(name);
  });

  // The name stops at whole seconds: 12.345 s and 12.845 s both give "12".
  it('names the same file twice within one second', () => {
    const later = new Date(now.getTime() + 500);
    expect(vCardFileName(ada, later, zone)).toBe(vCardFileName(ada, now, zone));
  });
});
