/** The app's route names; the navigator's screens are registered under exactly these. */
export const routes = {
  auth: '/auth',
  home: '/home',
  webPage: '/webPage',
  zeroLocation: '/zeroLocation',
  contactPage: '/contactPage',
  contactAddEdit: '/contactAddEdit',
  messageDetail: '/messageDetail',
  emailComposer: '/emailComposer',
  messageComposer: '/messageComposer',
  opportunityPage: '/opportunityPage',
  createOpportunity: '/createOpportunity',
  createAppointment: '/createAppointment',
  callDialer: '/call_dialer',
  addReviewRequest: '/addReviewRequest',
  invoiceEditor: '/invoiceEditor',
} as const;

export type RouteName = (typeof routes)[keyof typeof routes];
