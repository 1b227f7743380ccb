/*
 * Sends records of several modules through a route and back. Each one is turned into its plain
 * form, copied through JSON, read with the argument spec of its route and compared with the
 * original. The `cases` list drives that round trip, a second test uses the records' own equality,
 * and a last table feeds in live records and misshapen forms that must be refused. Records come
 * from functions called inside the tests, so each is built after the locator is set up and none is
 * shared between tests.
 */
import { collectionFor } from '../../../models/collections';
import { CalendarEvent } from '../../../models/CalendarEvent';
import { Contact } from '../../../models/Contact';
import { Opportunity } from '../../../models/Opportunity';
import { SearchOpportunityHit } from '../../../models/SearchOpportunityHit';
import { Timestamp } from '../../../platform/database/Timestamp';
import { setUpTestLocator } from '../../../test/testLocator';
import { routes } from '../../../values/routes';
import { EmailMessage } from '../../conversations/data/EmailMessage';
import { Message } from '../../conversations/data/Message';
import type { QvConversation } from '../../conversations/data/QvConversation';
import { conversationFor } from '../../conversations/testing/bubbleTestSupport';
import { Invoice } from '../../invoices/data/Invoice';
import { InvoiceDateTime } from '../../invoices/data/InvoiceDateTime';
import { InvoiceItem } from '../../invoices/data/InvoiceItem';
import { InvoiceItemEditorArguments } from '../../invoices/data/InvoiceItemEditorArguments';
import { fullInvoiceJson, productJson } from '../../invoices/testing/invoiceFixtures';
import { OpportunityStage } from '../../opportunities/models/OpportunityStage';
import { Product } from '../../products';
import { Review } from '../../reputation/models/Review';
import { aReply, aReview } from '../../reputation/testing/reviewFixtures';
import { ContactData } from '../../twilio_call/voice/ContactData';
import {
  addReviewRequestArguments,
  callDialerArguments,
  createAppointmentArguments,
  createOpportunityArguments,
  emailComposerArguments,
  emailDetailArguments,
  emailHtmlViewerArguments,
  invoiceItemEditorArguments,
  invoicePageArguments,
  messageComposerArguments,
  reviewDetailsArguments,
  twilioCallArguments,
} from './QvScreenRoutes';
import type { ArgumentSpec } from './routeArguments';
import { readRouteArguments, RouteArgumentError } from './routeArguments';

// What the navigation state, the address and the browser's history hand a page: a JSON copy.
const copied = <T>(value: T): T => JSON.parse(JSON.stringify(value)) as T;

// Awaited, so the setup has finished before a test builds a record from a collection.
beforeEach(async () => {
  await setUpTestLocator();
});

const contact = () =>
  new Contact(collectionFor('Contact').doc('contact-1'), {
    first_name: 'Ann',
    date_added: new Timestamp(1_767_225_600, 500_000_000),
    date_of_birth: new Date(Date.UTC(1990, 4, 6)),
    tags: ['vip'],
    custom_fields: [{ id: 'cf-1', value: { '@odd': 'key', at: new Timestamp(5, 6) } }],
    dnd: false,
  });

/**
 * The path is compared as well as the id, so a contact rebuilt under another collection would not
 * pass.
 */
const contactParts = (value: Contact) => ({ id: value.id, path: value.ref.path, data: value.data });

/**
 * Writes the event and reads it back, so the round trip starts from what the database returns. The
 * times are 09:00 and 10:00 UTC on 1 January 2026. Being asynchronous, this is why `Case.record`
 * may give a promise.
 */
async function storedEvent(): Promise<CalendarEvent> {
  await collectionFor('CalendarEvent')
    .doc('event-1')
    .set({
      title: 'Cleaning',
      start_time: new Timestamp(1_767_258_000, 0),
      end_time: new Timestamp(1_767_261_600, 0),
      contact_id: 'contact-1',
    });
  return CalendarEvent.getById('event-1');
}

/**
 * The times are texts with an offset: 09:00+05:30 is 03:30 UTC. Reducing them to an instant would
 * lose the offset, so the text has to travel as well.
 */
const restEvent = () =>
  CalendarEvent.fromData({
    id: 'event-2',
    title: 'Check-up',
    start_time: '2026-01-02T09:00:00+05:30',
    end_time: '2026-01-02T09:30:00+05:30',
  });

/**
 * An event without a reference gives a null path, so a reference that appears or vanishes on the
 * way shows up as a difference.
 */
const eventParts = (value: CalendarEvent) => ({
  id: value.id,
  path: value.ref?.path ?? null,
  data: value.data,
  startTimeText: value.startTimeText,
});

/**
 * Mixes `Date` and `Timestamp` values inside `metaEmail`, and each must return as its own type.
 * `dateAdded` ends in 6 milliseconds, which a form in whole seconds would drop. The second file
 * has no name, and `dateUpdated` is null, so absent values are covered too.
 */
const emailMessage = () =>
  new Message({
    id: 'm-1',
    conversationId: 'conv-1',
    locationId: 'loc-1',
    internalMessageType: 3,
    body: 'Hello',
    dateAdded: new Date(Date.UTC(2026, 0, 2, 3, 4, 5, 6)),
    dateUpdated: null,
    attachments: ['https://x.test/a.pdf'],
    localId: 'local-1',
    files: [{ uri: 'blob:1', name: 'a.pdf' }, { uri: 'file:///b.png' }],
    metaEmail: { thread_id: 't-1', email_message_id: ['e-1'], date: new Date(7), at: new Timestamp(8, 9) },
    metaTwilio: { sid: 'SM1', sent: new Timestamp(3, 4) },
  });

/**
 * The two dates differ, so a form that swapped them would be caught.
 */
const conversation = () => conversationFor({ dateAdded: new Date(1_000), dateUpdated: new Date(2_000) });

const email = () =>
  EmailMessage.fromJson({
    from: 'ann@example.com',
    body: '<p>Hi</p>',
    files: ['https://x.test/f.pdf'],
    subject: 'Visit',
    meta: { mailgun: { id: 'mg-1' } },
    locationId: 'loc-1',
    direction: 'inbound',
    dateUpdated: null,
    deleted: false,
    threadId: 't-1',
    conversationId: 'conv-1',
    dateAdded: '2026-01-02T03:04:05.000Z',
    events: { opened: 2, delivered: 1 },
    contactId: 'contact-1',
    snippet: 'Hi',
  });

/**
 * The dates cover a local time with its zone, UTC times and null. The issue date is 05:00 UTC on 5
 * March 2024, which is midnight in New York, so losing the zone would change the day's meaning.
 * The extra numbers 250 and 456 have to survive beside the milliseconds.
 */
const invoice = () =>
  Invoice.fromJson(fullInvoiceJson, null).copyWith({
    issueDate: InvoiceDateTime.local(Date.UTC(2024, 2, 5, 5), 'America/New_York', 250),
    dueDate: InvoiceDateTime.utc(Date.UTC(2024, 3, 4)),
    sentAt: InvoiceDateTime.utc(Date.UTC(2024, 2, 6, 12, 30, 15, 123), 456),
    lastPaidAt: null,
  });

/**
 * The reply is a record within the record and has a date of its own, so the plain form must reach
 * one level down.
 */
const review = () =>
  aReview({ altId: 'loc-1', replies: [aReply('Owner', 'Thank you!', new Date(Date.UTC(2026, 0, 11)))] });

/**
 * Nests an opportunity with a fractional value, 1200.5, and a date held as a number of
 * milliseconds, which must stay a number.
 */
const card = () =>
  new SearchOpportunityHit(
    'opp-1',
    new Opportunity({ name: 'Deal', monetaryValue: 1200.5, tags: ['a', 'b'], dateAdded: 1_767_225_600_000 }),
    3,
  );

/**
 * One round trip. `same` takes `never` so that functions for different record types fit in one
 * list; the test casts the values when it calls them.
 */
interface Case {
  readonly route: string;
  /**
   * Imported from the route definitions and not written here, so the test reads with the very spec
   * the page uses.
   */
  readonly spec: ArgumentSpec;
  /**
   * Has to be a key of `spec`: any other key is ignored by the reader, and the rebuilt value would
   * be undefined.
   */
  readonly key: string;
  /** The route's other required arguments. */
  readonly besides?: () => Readonly<Record<string, object>>;
  /**
   * May be a plain value or a promise, as the test awaits both alike.
   */
  readonly record: () => { toRouteParams(): object } | Promise<{ toRouteParams(): object }>;
  /** What the page must get alike: the record's parts, or the record for those that compare. */
  readonly same: (value: never) => unknown;
}

/**
 * A record type can appear under several routes, since each route has its own spec and could name
 * or type the key differently.
 */
const cases: Case[] = [
  {
    route: routes.twilioCall,
    spec: twilioCallArguments,
    key: 'contact',
    record: contact,
    same: contactParts,
  },
  {
    route: routes.createAppointment,
    spec: createAppointmentArguments,
    key: 'contact',
    record: contact,
    same: contactParts,
  },
  {
    route: routes.addReviewRequest,
    spec: addReviewRequestArguments,
    key: 'contact',
    record: contact,
    same: contactParts,
  },
  {
    route: routes.createAppointment,
    spec: createAppointmentArguments,
    key: 'event',
    record: storedEvent,
    same: eventParts,
  },
  {
    route: routes.createAppointment,
    spec: createAppointmentArguments,
    key: 'event',
    record: restEvent,
    same: eventParts,
  },
  {
    route: routes.callDialer,
    spec: callDialerArguments,
    key: 'nativeContactData',
    record: () => new ContactData('phone-book-7', '+1 617 555 0100'),
    same: (value: ContactData) => value,
  },
  {
    route: routes.emailDetail,
    spec: emailDetailArguments,
    key: 'message',
    // The reader goes through the whole spec, so a missing required conversation would throw
    // before the message could be compared.
    besides: () => ({ conversation: conversation().toRouteParams() }),
    record: emailMessage,
    same: (value: Message) => value.fields(),
  },
  {
    route: routes.emailComposer,
    spec: emailComposerArguments,
    key: 'message',
    record: emailMessage,
    same: (value: Message) => value.fields(),
  },
  {
    route: routes.emailHtmlViewer,
    spec: emailHtmlViewerArguments,
    key: 'conversation',
    // This entry and the next swap roles: the record under test in one is a companion in the
    // other.
    besides: () => ({ message: emailMessage().toRouteParams(), email_message: email().toRouteParams() }),
    record: conversation,
    same: (value: QvConversation) => value.fields(),
  },
  {
    route: routes.emailHtmlViewer,
    spec: emailHtmlViewerArguments,
    key: 'email_message',
    besides: () => ({
      message: emailMessage().toRouteParams(),
      conversation: conversation().toRouteParams(),
    }),
    record: email,
    same: (value: EmailMessage) => value,
  },
  {
    route: routes.createOpportunity,
    spec: createOpportunityArguments,
    key: 'stage',
    record: () => new OpportunityStage('stage-1', 'Won', 4, 8_000),
    same: (value: OpportunityStage) => [value.id, value.name, value.leadCount, value.revenue],
  },
  {
    route: routes.createOpportunity,
    spec: createOpportunityArguments,
    key: 'hit',
    record: card,
    same: (value: SearchOpportunityHit) => value,
  },
  {
    route: routes.createOpportunity,
    spec: createOpportunityArguments,
    key: 'hit',
    // The edge of the hit: no opportunity and an index of -1. Null must stay null and not turn
    // into an empty opportunity.
    record: () => new SearchOpportunityHit('opp-2', null, -1),
    same: (value: SearchOpportunityHit) => value,
  },
  ...(['createNewItem', 'addFromProduct', 'editItem'] as const).map((member): Case => ({
    route: routes.invoiceItemEditor,
    spec: invoiceItemEditorArguments,
    key: 'args',
    // Covers the three ways to open the editor. The edited item is a copy made through its JSON,
    // and the fixture invoice needs at least one item for it.
    record: () =>
      member === 'createNewItem'
        ? InvoiceItemEditorArguments.createNewItem()
        : member === 'addFromProduct'
          ? InvoiceItemEditorArguments.addFromProduct(Product.fromJson(productJson))
          : InvoiceItemEditorArguments.editItem(InvoiceItem.fromJson(invoice().invoiceItems[0]!.toJson())),
    same: (value: InvoiceItemEditorArguments) => value.toString(),
  })),
  {
    route: routes.invoiceEditor,
    spec: invoicePageArguments,
    key: 'invoice',
    record: invoice,
    same: (value: Invoice) => value,
  },
  {
    route: routes.reviewDetails,
    spec: reviewDetailsArguments,
    key: 'review',
    record: review,
    same: (value: Review) => value,
  },
];

describe('the records a route carries', () => {
  it.each(cases.map((c) => [`${c.route} "${c.key}"`, c] as const))(
    '%s travel as plain data, and the route table rebuilds the same record',
    async (_, { route, spec, key, besides, record, same }) => {
      const original = await record();
      // The record is set after the companions, so it wins if both name the same key. Without
      // `besides` the spread adds nothing.
      const params = { ...besides?.(), [key]: original.toRouteParams() };
      // Proves the form is plain already: a `Date` left in it would be text in the copy and no
      // longer match.
      expect(copied(params)).toEqual(params);
      // Reads from a fresh copy, so the rebuilt record cannot share objects with the original.
      const rebuilt = (readRouteArguments(route, copied(params), spec) as Record<string, unknown>)[key];
      // `toEqual` overlooks the class of a value, so the type is checked separately.
      expect(rebuilt).toBeInstanceOf(original.constructor);
      expect(same(rebuilt as never)).toEqual(same(original as never));
    },
  );

  // Skips the spec and calls `fromRouteParams` directly, then asks the record's own `equals`. A
  // form that was refused would give null and make the test throw.
  it('rebuilds records that compare equal, where the record can tell', () => {
    const [anInvoice, aReviewOf] = [invoice(), review()];
    expect(Invoice.fromRouteParams(copied(anInvoice.toRouteParams()))!.equals(anInvoice)).toBe(true);
    expect(Review.fromRouteParams(copied(aReviewOf.toRouteParams()))!.equals(aReviewOf)).toBe(true);
  });

  // Two kinds of input fail here: live records, which are not plain data, and plain maps that
  // their form does not accept. In the message and invoice rows the later key of the spread
  // replaces a good date. The due date '2024-04-04' names the right day and is refused for its
  // shape alone.
  it.each<[string, string, ArgumentSpec, () => object]>([
    ['the contact itself', routes.twilioCall, twilioCallArguments, () => ({ contact: contact() })],
    [
      'the appointment itself',
      routes.createAppointment,
      createAppointmentArguments,
      () => ({ event: restEvent() }),
    ],
    ['the invoice itself', routes.invoiceEditor, invoicePageArguments, () => ({ invoice: invoice() })],
    [
      'a contact form without its fields',
      routes.twilioCall,
      twilioCallArguments,
      () => ({ contact: { id: 'contact-1' } }),
    ],
    [
      'a message form whose date is text',
      routes.emailDetail,
      emailDetailArguments,
      () => ({
        message: { ...emailMessage().toRouteParams(), dateAdded: '2026-01-02' },
        conversation: conversation().toRouteParams(),
      }),
    ],
    [
      'an invoice form with a date of another shape',
      routes.invoicePreview,
      invoicePageArguments,
      () => ({ invoice: { ...invoice().toRouteParams(), dueDate: '2024-04-04' } }),
    ],
    [
      'item-editor arguments of an unknown case',
      routes.invoiceItemEditor,
      invoiceItemEditorArguments,
      () => ({ args: { member: 'deleteItem' } }),
    ],
    [
      'a recipient record of the intent',
      routes.messageComposer,
      messageComposerArguments,
      () => ({ nativeRecipient: new ContactData(null, '+16175550100') }),
    ],
  ])('refuses %s with a route argument error', (_, route, spec, params) => {
    // Only the error class is checked, because the rows fail at different checks and so with
    // different messages.
    expect(() => readRouteArguments(route, params(), spec)).toThrow(RouteArgumentError);
  });
});
