/*
 * Holds the invoice value types to exact results: decoding from JSON and encoding back, equality
 * together with hash codes, printed text, and dispatch to the handler of a union's member. The
 * cases build their values from literals or the product fixture and set up no locator or store, so
 * they do not depend on one another. The enumerations and send options are compared with complete
 * ordered lists, so adding, renaming or moving a value means changing the list here too.
 */
import { RecordDecodingError } from '../../../models/RecordDecodingError';
import { Product } from '../../products';
import { productJson } from '../testing/invoiceFixtures';
import { InvoiceItem } from './InvoiceItem';
import { InvoiceItemEditorArguments } from './InvoiceItemEditorArguments';
import { InvoiceSettings } from './InvoiceSettings';
import { InvoicesStats } from './InvoicesStats';
import { InvoiceStatusFilter } from './InvoiceStatusFilter';
import { InvoiceStatusModel } from './InvoiceStatusModel';
import { InvoiceEditorWizardType } from './InvoiceEditorWizardType';
import {
  sendInvoiceActionOfKey,
  sendInvoiceActionOfType,
  sendInvoiceActionOptions,
} from './sendInvoiceActionOptions';
import { SendInvoiceActionType } from './SendInvoiceActionType';

/**
 * The key order matters, because the round trip compares serialized text. The refusal cases spread
 * this object and spoil one key, so it has to decode without error as it stands.
 */
const settingsJson = {
  altId: 'loc-1',
  altType: 'location',
  termsNote: 'Pay within 30 days',
  taxes: [{ _id: 'tax-1', name: 'VAT', id: 'GB123', rate: 20 }],
  deleted: false,
};

describe('InvoiceSettings', () => {
  it('round-trips its keys in order and compares by value', () => {
    const settings = InvoiceSettings.fromJson(settingsJson);
    // Compared as text because toEqual ignores key order: writing "deleted" before "taxes" would
    // pass toEqual but fails here.
    expect(JSON.stringify(settings.toJson())).toBe(JSON.stringify(settingsJson));
    // The two sides are decoded separately, so comparing by identity would give false.
    expect(settings.equals(InvoiceSettings.fromJson(settingsJson))).toBe(true);
    expect(settings.hashCode).toBe(InvoiceSettings.fromJson(settingsJson).hashCode);
    expect(settings.toString()).toMatch(/^InvoiceSettings\(altId: loc-1, /);
  });

  it('reads null taxes as none', () => {
    // A null list becomes an empty one, so readers can loop over taxes without a null check; a
    // null "deleted" is refused instead.
    expect(InvoiceSettings.fromJson({ ...settingsJson, taxes: null }).taxes).toEqual([]);
  });

  it.each([
    ['no "deleted"', { deleted: undefined }],
    ['a null "deleted"', { deleted: null }],
    ['an altType that is no text', { altType: 1 }],
  ])('refuses %s', (_case, changes) => {
    // Spreading an undefined "deleted" overwrites the false of the base object, so the decoder
    // finds no value there.
    expect(() => InvoiceSettings.fromJson({ ...settingsJson, ...changes })).toThrow(RecordDecodingError);
  });
});

describe('InvoicesStats', () => {
  it('reads absent figures as absent and writes both keys', () => {
    const stats = InvoicesStats.fromJson({});
    expect([stats.due, stats.overdue]).toEqual([null, null]);
    // The keys are written even when empty, so {} does not come back as {} but as two nulls.
    expect(stats.toJson()).toEqual({ due: null, overdue: null });
  });

  it('reads a whole amount, and refuses a fractional count', () => {
    const stats = InvoicesStats.fromJson({
      due: { count: 3, amount: 12 },
      overdue: { count: 1, amount: 2.5 },
    });
    expect(JSON.stringify(stats.toJson())).toBe(
      '{"due":{"count":3,"amount":12},"overdue":{"count":1,"amount":2.5}}',
    );
    // Counts must be whole while amounts may have a fraction: 2.5 passes as an amount above, 3.5
    // fails as a count. A text given to toThrow need only be part of the message.
    expect(() => InvoicesStats.fromJson({ due: { count: 3.5, amount: 1 } })).toThrow(
      '"count" must be a whole number',
    );
  });
});

describe('the editor enumerations and send modes', () => {
  it('lists the values in order, printed with their type', () => {
    expect(InvoiceStatusFilter.values.map((value) => value.name)).toEqual([
      'draft',
      'sent',
      'overdue',
      'paid',
    ]);
    expect(InvoiceEditorWizardType.values.map(String)).toEqual([
      'InvoiceEditorWizardType.invoiceDetails',
      'InvoiceEditorWizardType.itemsSummary',
      'InvoiceEditorWizardType.paymentTerms',
      'InvoiceEditorWizardType.preview',
    ]);
  });

  it('offers three send modes and finds them by type and by key', () => {
    // The key and the type name differ for the combined mode ("sms_and_email" against
    // "smsAndEmail"), so one cannot stand in for the other in a lookup.
    expect(
      sendInvoiceActionOptions.map((option) => [option.label, option.actionKey, option.type.name]),
    ).toEqual([
      ['Email & Text', 'sms_and_email', 'smsAndEmail'],
      ['Email', 'email', 'email'],
      ['Text', 'sms', 'sms'],
    ]);
    // toBe compares identity, as the lookup by type itself does with ===, so a type has to be the
    // one shared object.
    expect(sendInvoiceActionOfKey('email')?.type).toBe(SendInvoiceActionType.email);
    expect(sendInvoiceActionOfKey('fax')).toBeUndefined();
    expect(sendInvoiceActionOfType(SendInvoiceActionType.sms)?.label).toBe('Text');
  });
});

describe('the unions', () => {
  it('compare by member and field', () => {
    // The unequal rows differ in one respect each: null against 0 in the same member, and the same
    // number 2 in different members. The product is decoded twice so that only comparison by value
    // can make that row equal.
    const cases: [
      InvoiceStatusModel | InvoiceItemEditorArguments,
      InvoiceStatusModel | InvoiceItemEditorArguments,
      boolean,
    ][] = [
      [InvoiceStatusModel.due(3), InvoiceStatusModel.due(3), true],
      [InvoiceStatusModel.due(null), InvoiceStatusModel.due(0), false],
      [InvoiceStatusModel.draft(), InvoiceStatusModel.draft(), true],
      [InvoiceStatusModel.overdue(2), InvoiceStatusModel.due(2), false],
      [
        InvoiceItemEditorArguments.addFromProduct(Product.fromJson(productJson)),
        InvoiceItemEditorArguments.addFromProduct(Product.fromJson(productJson)),
        true,
      ],
      [InvoiceItemEditorArguments.createNewItem(), InvoiceItemEditorArguments.createNewItem(), true],
    ];
    for (const [a, b, equal] of cases) {
      // The printed values stand on both sides so that a failure shows which pair it was; only
      // "equal" can differ.
      expect({ a: String(a), b: String(b), equal: a.equals(b) }).toEqual({
        a: String(a),
        b: String(b),
        equal,
      });
      // Equal values must share a hash code; unequal ones may collide, so nothing is asked of
      // them.
      if (equal) expect(a.hashCode).toBe(b.hashCode);
    }
  });

  it('print as union, member and fields', () => {
    const item = new InvoiceItem({ id: 'i', name: 'n', currency: 'USD', amount: 1, qty: 1 });
    expect(
      [
        InvoiceStatusModel.draft(),
        InvoiceStatusModel.due(3),
        InvoiceStatusModel.due(null),
        InvoiceStatusModel.overdue(4),
        InvoiceItemEditorArguments.createNewItem(),
        InvoiceItemEditorArguments.editItem(item),
      ].map(String),
    ).toEqual([
      'InvoiceStatusModel.draft()',
      'InvoiceStatusModel.due(dueIn: 3)',
      'InvoiceStatusModel.due(dueIn: null)',
      'InvoiceStatusModel.overdue(overdueBy: 4)',
      'InvoiceItemEditorArguments.createNewItem()',
      `InvoiceItemEditorArguments.editItem(item: ${item.toString()})`,
    ]);
  });

  it('when calls the member handler with its field; maybeWhen falls back without one', () => {
    // A status with no number, such as due(null), still reaches its own handler, which receives
    // the null.
    const label = (status: InvoiceStatusModel) =>
      status.when({
        draft: () => 'draft',
        due: (d) => `due ${d}`,
        overdue: (d) => `late ${d}`,
        paid: () => 'paid',
      });
    expect([InvoiceStatusModel.overdue(5), InvoiceStatusModel.due(null)].map(label)).toEqual([
      'late 5',
      'due null',
    ]);
    const item = new InvoiceItem({ id: 'i', name: 'n', currency: 'USD', amount: 1, qty: 1 });
    const edit = InvoiceItemEditorArguments.editItem(item);
    // The value is an editItem, so the createNewItem handler does not apply and orElse answers.
    expect(edit.maybeWhen({ createNewItem: () => 'new', orElse: () => 'fallback' })).toBe('fallback');
    // With a handler for its own member, that handler wins over orElse and receives the item.
    expect(edit.maybeWhen({ editItem: (edited) => edited.id, orElse: () => 'fallback' })).toBe('i');
  });
});
