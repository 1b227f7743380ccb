import { CalendarEvent } from '../../../models/CalendarEvent';
import { Contact } from '../../../models/Contact';
import { SearchOpportunityHit } from '../../../models/SearchOpportunityHit';
import { routes } from '../../../values/routes';
import { AddEditAppointment, AppointmentDetails } from '../../appointments/lazy';
import { AuthPage } from '../../auth/routing';
import {
  AddTask,
  ContactAddEdit,
  ContactPage,
  ContactSearch,
  CustomFieldsEdit,
  GeneralInfoEdit,
} from '../../contacts/lazy';
import type { ComposerRecipient } from '../../conversations/routing';
import { composerRecipientOf, EmailMessage, Message, QvConversation } from '../../conversations/routing';
import {
  ConversationPage,
  ConversationSearch,
  EmailComposer,
  EmailDetail,
  EmailHtmlViewer,
  MessageComposer,
} from '../../conversations/lazy';
import { HomePage } from '../../home/lazy';
import { ManualActionPage } from '../../manual_action/lazy';
import { Invoice, InvoiceItemEditorArguments, openInvoiceItemEditor } from '../../invoices/routing';
import {
  InvoiceEditorPage,
  InvoiceItemEditor,
  InvoicePreviewPage,
  InvoicesDashboard,
  InvoiceTaxesPage,
} from '../../invoices/lazy';
import { OpportunityStage } from '../../opportunities/routing';
import { AddOpportunity, OpportunitiesRoutePage, OpportunitySearch } from '../../opportunities/lazy';
import { ProductsPage } from '../../products/lazy';
import { Review } from '../../reputation/routing';
import {
  AllReviewsPage,
  NewReviewRequest,
  ReputationDashboardPage,
  ReviewDetailsPage,
  ReviewRequestList,
} from '../../reputation/lazy';
import { TasksListPage } from '../../tasks/lazy';
import { ContactData } from '../../twilio_call/routing';
import { CallDialerPage, TwilioCallPage } from '../../twilio_call/lazy';
import { WebViewPage } from '../../webview/lazy';
import { ZeroLocationPage } from '../../zero_location/lazy';
import { AppLoadingPage } from '../ui/AppLoadingPage';
import type { ArgumentType, RecordForm } from './routeArguments';
import { boolean, integer, map, optional, record, required, text } from './routeArguments';
import type { RouteScreen } from './routeScreens';
import { pageOfRecord, pageWithArguments, pageWithoutArguments } from './routeScreens';

/** The arguments of "/home". */

function ReputationDashboardWithAppBar() {
  return <ReputationDashboardPage showAppBar />;
}

function TaskListWithSheet() {
  return <TasksListPage taskSheet={AddTask} />;
}

export const homeArguments = {
  initialIndex: optional(integer, 0),
  opportunityId: optional(text),
} as const;

/** The arguments of "/contactPage". */
export const contactPageArguments = {
  contactId: required(text),
} as const;

/** The arguments of "/contactAddEdit": adding unless told to edit. */
export const contactAddEditArguments = {
  forEdit: optional(boolean, false),
} as const;

/** The arguments of "/webPage". */
export const webPageArguments = {
  url: required(text),
  title: optional(text, ''),
} as const;

// Each record travels as its plain form (`toRouteParams()`) and is rebuilt once per route.
const contact = record<Contact>({ name: 'Contact', read: (params) => Contact.fromRouteParams(params) });
const message = record<Message>({ name: 'Message', read: (params) => Message.fromRouteParams(params) });
const calendarEvent = record<CalendarEvent>({
  name: 'CalendarEvent',
  read: (params) => CalendarEvent.fromRouteParams(params),
});
const invoice = record<Invoice>({ name: 'Invoice', read: (params) => Invoice.fromRouteParams(params) });

/** The argument of "/messageDetail": the conversation's route form (`toRouteParams()`). */
export const conversationForm: RecordForm<QvConversation> = {
  name: 'QvConversation',
  read: (params) => QvConversation.fromRouteParams(params),
};
const conversation = record(conversationForm);

/** The arguments of "/twilio_call". */
export const twilioCallArguments = {
  contact: optional(contact),
  contact_id: optional(text),
  outbound_number: optional(text),
  only_status: optional(boolean, false),
} as const;

/** The arguments of "/call_dialer": the start-call intent's contact, when it opened the dialer. */
export const callDialerArguments = {
  nativeContactData: optional(
    record<ContactData>({ name: 'ContactData', read: (params) => ContactData.fromRouteParams(params) }),
  ),
} as const;

/** The arguments of "/emailDetail": the e-mail message of a thread and its conversation. */
export const emailDetailArguments = {
  message: required(message),
  conversation: required(conversation),
} as const;

/** The arguments of "/email_html_viewer": the thread's message and the e-mail of it shown. */
export const emailHtmlViewerArguments = {
  conversation: required(conversation),
  message: required(message),
  email_message: required(
    record<EmailMessage>({ name: 'EmailMessage', read: (params) => EmailMessage.fromRouteParams(params) }),
  ),
} as const;

/** The arguments of "/createAppointment": the appointment to reschedule, the contact to book for. */
export const createAppointmentArguments = {
  event: optional(calendarEvent),
  contact: optional(contact),
  resultKey: optional(text),
} as const;

/** The arguments of "/emailComposer": each may be absent. */
export const emailComposerArguments = {
  toEmail: optional(text),
  message: optional(message),
  contactId: optional(text),
  emailBody: optional(text),
  resultKey: optional(text),
} as const;

/** The arguments of "/appointmentDetails"; without an appointment the page says it was not found. */
export const appointmentDetailsArguments = {
  event: optional(calendarEvent),
} as const;

/**
 * The arguments of "/invoiceTaxes": the route key of the invoice editor whose items it shows.
 * The editor's store stays with the editor page; the tax page finds it through the editor.
 */
export const invoiceTaxesArguments = {
  editorKey: required(text),
} as const;

/** The arguments of "/createOpportunity": the column, and the card to edit; neither opens a new one. */
export const createOpportunityArguments = {
  stage: optional(
    record<OpportunityStage>({
      name: 'OpportunityStage',
      read: (params) => OpportunityStage.fromRouteParams(params),
    }),
  ),
  hit: optional(
    record<SearchOpportunityHit>({
      name: 'SearchOpportunityHit',
      read: (params) => SearchOpportunityHit.fromRouteParams(params),
    }),
  ),
} as const;

/** The arguments of "/invoiceItemEditor": what the editor is opened for. */
export const invoiceItemEditorArguments = {
  args: required(
    record<InvoiceItemEditorArguments>({
      name: 'InvoiceItemEditorArguments',
      read: (params) => InvoiceItemEditorArguments.fromRouteParams(params),
    }),
  ),
  resultKey: optional(text),
} as const;

/** The arguments of "/invoiceEditor" and "/invoicePreview": the invoice to open. */
export const invoicePageArguments = {
  invoice: required(invoice),
} as const;

/** The arguments of "/reviewDetails": the review a list row was tapped on. */
export const reviewDetailsArguments = {
  review: required(record<Review>({ name: 'Review', read: (params) => Review.fromRouteParams(params) })),
} as const;

/** The arguments of "/addReviewRequest": the contact to ask, and the opener's key for the result. */
export const addReviewRequestArguments = {
  contact: optional(contact),
  resultKey: optional(text),
} as const;

/** The arguments of "/productsList": only the opener's key for the item it hands back. */
export const productsListArguments = {
  resultKey: optional(text),
} as const;

// The send-message intent's recipient, as the plain map of its id and number.
const composerRecipient: ArgumentType<ComposerRecipient> = {
  name: 'Recipient',
  read: (value) => composerRecipientOf(value) ?? undefined,
};

/** The arguments of "/messageComposer"; a missing map counts as empty. */
export const messageComposerArguments = {
  name: optional(text),
  number: optional(text),
  extra: optional(map),
  contactId: optional(text),
  nativeRecipient: optional(composerRecipient),
} as const;

function buildRouteMap(): ReadonlyMap<string, RouteScreen> {
  return new Map<string, RouteScreen>([
    [routes.loading, pageWithoutArguments(routes.loading, () => AppLoadingPage)],
    [routes.auth, pageWithoutArguments(routes.auth, () => AuthPage)],
    [
      routes.home,
      pageWithArguments(routes.home, homeArguments, (args) => (
        <HomePage initialIndex={args.initialIndex} opportunityId={args.opportunityId} />
      )),
    ],
    [
      routes.webPage,
      pageWithArguments(routes.webPage, webPageArguments, (args) => (
        <WebViewPage url={args.url} title={args.title} />
      )),
    ],
    [routes.zeroLocation, pageWithoutArguments(routes.zeroLocation, () => ZeroLocationPage)],
    [
      routes.emailHtmlViewer,
      pageWithArguments(routes.emailHtmlViewer, emailHtmlViewerArguments, (args) => (
        <EmailHtmlViewer
          conversation={args.conversation}
          message={args.message}
          emailMessage={args.email_message}
        />
      )),
    ],
    [
      routes.contactPage,
      pageWithArguments(routes.contactPage, contactPageArguments, (args) => (
        <ContactPage contactId={args.contactId} />
      )),
    ],
    [
      routes.contactAddEdit,
      pageWithArguments(routes.contactAddEdit, contactAddEditArguments, (args) => (
        <ContactAddEdit forEdit={args.forEdit} />
      )),
    ],
    [
      routes.contactEditGeneralInfo,
      pageWithoutArguments(routes.contactEditGeneralInfo, () => GeneralInfoEdit),
    ],
    [
      routes.contactEditCustomFields,
      pageWithoutArguments(routes.contactEditCustomFields, () => CustomFieldsEdit),
    ],
    [routes.contactSearch, pageWithoutArguments(routes.contactSearch, () => ContactSearch)],
    [
      routes.messageDetail,
      pageOfRecord(routes.messageDetail, conversationForm, (conversation) => (
        <ConversationPage conversation={conversation} />
      )),
    ],
    [
      routes.emailDetail,
      pageWithArguments(routes.emailDetail, emailDetailArguments, (args) => (
        <EmailDetail message={args.message} conversation={args.conversation} />
      )),
    ],
    [
      routes.emailComposer,
      pageWithArguments(routes.emailComposer, emailComposerArguments, (args) => (
        <EmailComposer
          toEmail={args.toEmail}
          message={args.message}
          contactId={args.contactId}
          emailBody={args.emailBody}
        />
      )),
    ],
    [
      routes.messageComposer,
      pageWithArguments(routes.messageComposer, messageComposerArguments, (args) => (
        <MessageComposer
          name={args.name}
          number={args.number}
          extra={args.extra}
          contactId={args.contactId}
          nativeRecipient={args.nativeRecipient}
        />
      )),
    ],
    [routes.conversationSearch, pageWithoutArguments(routes.conversationSearch, () => ConversationSearch)],
    [routes.opportunityPage, pageWithoutArguments(routes.opportunityPage, () => OpportunitiesRoutePage)],
    [routes.opportunitySearch, pageWithoutArguments(routes.opportunitySearch, () => OpportunitySearch)],
    [
      routes.createOpportunity,
      pageWithArguments(routes.createOpportunity, createOpportunityArguments, (args) => (
        <AddOpportunity stage={args.stage} hit={args.hit} />
      )),
    ],
    [
      routes.createAppointment,
      pageWithArguments(routes.createAppointment, createAppointmentArguments, (args) => (
        <AddEditAppointment event={args.event} contact={args.contact} resultKey={args.resultKey} />
      )),
    ],
    [
      routes.appointmentDetails,
      pageWithArguments(routes.appointmentDetails, appointmentDetailsArguments, (args) => (
        <AppointmentDetails event={args.event} />
      )),
    ],
    // A tapped task opens the contact screens' task sheet.
    [routes.taskList, pageWithoutArguments(routes.taskList, () => TaskListWithSheet)],
    // Opening the call screen dials: shown again from the browser's history, it closes instead.
    [
      routes.twilioCall,
      pageWithArguments(
        routes.twilioCall,
        twilioCallArguments,
        (args) => (
          <TwilioCallPage
            contact={args.contact}
            contactId={args.contact_id}
            outboundNumber={args.outbound_number}
            onlyStatus={args.only_status}
          />
        ),
        { actsOnOpen: true },
      ),
    ],
    [
      routes.callDialer,
      pageWithArguments(routes.callDialer, callDialerArguments, (args) => (
        <CallDialerPage nativeContactData={args.nativeContactData} />
      )),
    ],
    [
      routes.reputationDashboard,
      pageWithoutArguments(routes.reputationDashboard, () => ReputationDashboardWithAppBar),
    ],
    [routes.allReviewsList, pageWithoutArguments(routes.allReviewsList, () => AllReviewsPage)],
    [
      routes.reviewDetails,
      pageWithArguments(routes.reviewDetails, reviewDetailsArguments, (args) => (
        <ReviewDetailsPage review={args.review} />
      )),
    ],
    [routes.reviewRequestList, pageWithoutArguments(routes.reviewRequestList, () => ReviewRequestList)],
    [
      routes.addReviewRequest,
      pageWithArguments(routes.addReviewRequest, addReviewRequestArguments, (args) => (
        <NewReviewRequest contact={args.contact} resultKey={args.resultKey} />
      )),
    ],
    [routes.manualAction, pageWithoutArguments(routes.manualAction, () => ManualActionPage)],
    [routes.invoicesDashboard, pageWithoutArguments(routes.invoicesDashboard, () => InvoicesDashboard)],
    [
      routes.invoiceEditor,
      pageWithArguments(routes.invoiceEditor, invoicePageArguments, (args) => (
        <InvoiceEditorPage invoice={args.invoice} />
      )),
    ],
    [
      routes.invoiceItemEditor,
      pageWithArguments(routes.invoiceItemEditor, invoiceItemEditorArguments, (args) => (
        <InvoiceItemEditor args={args.args} resultKey={args.resultKey} />
      )),
    ],
    [
      routes.invoicePreview,
      pageWithArguments(routes.invoicePreview, invoicePageArguments, (args) => (
        <InvoicePreviewPage invoice={args.invoice} />
      )),
    ],
    [
      routes.invoiceTaxes,
      pageWithArguments(routes.invoiceTaxes, invoiceTaxesArguments, (args) => (
        <InvoiceTaxesPage editorKey={args.editorKey} />
      )),
    ],
    [
      routes.productsList,
      pageWithArguments(routes.productsList, productsListArguments, (args) => (
        <ProductsPage openItemEditor={openInvoiceItemEditor} resultKey={args.resultKey} />
      )),
    ],
  ]);
}

let routeMap: ReadonlyMap<string, RouteScreen> | null = null;

/**
 * The app's one route table: every page that is opened by name, in the navigator's order. It
 * is made at its first use. One row per page, naming its page only inside a function
 * (`pageWithoutArguments(route, () => Page)`, or the page built from its arguments): with the
 * bundler's inline requires a page's module, and what only it imports, runs when the page is
 * first opened, not at start.
 */
export class QvScreenRoutes {
  static get qvScreenRouteMap(): ReadonlyMap<string, RouteScreen> {
    routeMap ??= buildRouteMap();
    return routeMap;
  }
}
