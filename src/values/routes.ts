/**
 * The app's route names, in the order of the route table; the navigator's screens are
 * registered under exactly these.
 */
export const routes = {
  loading: '/loading',
  auth: '/auth',
  home: '/home',
  webPage: '/webPage',
  zeroLocation: '/zeroLocation',
  emailHtmlViewer: '/email_html_viewer',
  contactPage: '/contactPage',
  contactAddEdit: '/contactAddEdit',
  contactEditGeneralInfo: '/contactEditGeneralInfo',
  contactEditCustomFields: '/contactEditCustomFields',
  contactSearch: '/contactSearch',
  messageDetail: '/messageDetail',
  emailDetail: '/emailDetail',
  emailComposer: '/emailComposer',
  messageComposer: '/messageComposer',
  conversationSearch: '/conversationSearch',
  opportunityPage: '/opportunityPage',
  opportunitySearch: '/opportunitySearch',
  createOpportunity: '/createOpportunity',
  createAppointment: '/createAppointment',
  appointmentDetails: '/appointmentDetails',
  taskList: '/taskList',
  twilioCall: '/twilio_call',
  callDialer: '/call_dialer',
  reputationDashboard: '/reputationDashboard',
  allReviewsList: '/allReviewsList',
  reviewDetails: '/reviewDetails',
  reviewRequestList: '/reviewRequestList',
  addReviewRequest: '/addReviewRequest',
  manualAction: '/manualAction',
  invoicesDashboard: '/invoicesDashboard',
  invoiceEditor: '/invoiceEditor',
  invoiceItemEditor: '/invoiceItemEditor',
  invoicePreview: '/invoicePreview',
  invoiceTaxes: '/invoiceTaxes',
  productsList: '/productsList',
} as const;

/**
 * The union of the path texts, not of the keys: '/twilio_call' belongs to it, 'twilioCall' does
 * not. It follows the table by itself, but only because of "as const"; without that the values
 * would widen to string and every text would pass. It exists at compile time only, so a name read
 * from an address is still a plain string and has to be compared with the table before it counts
 * as a route.
 */
export type RouteName = (typeof routes)[keyof typeof routes];
