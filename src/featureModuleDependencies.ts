import type { ModuleDependencies } from './core/di/moduleRows';
import { registerAppointmentsDependencies } from './modules/appointments/appointmentsDependencies';
import { registerContactsDependencies } from './modules/contacts/contactsDependencies';
import { registerConversationsDependencies } from './modules/conversations/conversationsDependencies';
import { registerDashboardDependencies } from './modules/dashboard/dashboardDependencies';
import { registerHomeDependencies } from './modules/home/homeDependencies';
import { registerInvoicesDependencies } from './modules/invoices/invoicesDependencies';
import { registerManualActionDependencies } from './modules/manual_action/manualActionDependencies';
import { registerOpportunitiesDependencies } from './modules/opportunities/opportunitiesDependencies';
import { registerPaymentsDependencies } from './modules/payments/paymentsDependencies';
import { registerProductsDependencies } from './modules/products/productsDependencies';
import { registerRecentActivitiesDependencies } from './modules/recent_activities/recentActivitiesDependencies';
import { registerReputationDependencies } from './modules/reputation/reputationDependencies';
import { registerTasksDependencies } from './modules/tasks/tasksDependencies';
import { registerTwilioCallDependencies } from './modules/twilio_call/twilioCallDependencies';

/**
 * The features' modules. Start-up reaches this file only through `import()`, so in a web build
 * their stores and services come in a chunk of their own, loaded before the first page.
 */
export const featureModuleDependencies: readonly ModuleDependencies[] = [
  registerTasksDependencies,
  registerAppointmentsDependencies,
  registerContactsDependencies,
  registerPaymentsDependencies,
  registerConversationsDependencies,
  registerHomeDependencies,
  registerInvoicesDependencies,
  registerManualActionDependencies,
  registerOpportunitiesDependencies,
  registerProductsDependencies,
  registerTwilioCallDependencies,
  registerRecentActivitiesDependencies,
  registerReputationDependencies,
  registerDashboardDependencies,
];
