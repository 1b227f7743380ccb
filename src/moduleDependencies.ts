import { signInModuleDependencies } from './core/auth/authDependencies';
import { registerBoxesDependencies } from './core/boxes/boxesDependencies';
import { registerLocationDependencies } from './core/location/locationDependencies';
import { registerManualActionDependencies } from './modules/manual_action/manualActionDependencies';
import { registerUserDependencies } from './core/user/userDependencies';
import { registerServicesDependencies } from './services/servicesDependencies';
import { registerQuickActionsDependencies } from './core/quick_actions/quickActionsDependencies';
import { registerAuthModuleDependencies } from './modules/auth/authModuleDependencies';
import { registerHomeDependencies } from './modules/home/homeDependencies';
import { registerContactsDependencies } from './modules/contacts/contactsDependencies';
import { registerInvoicesDependencies } from './modules/invoices/invoicesDependencies';
import { registerPaymentsDependencies } from './modules/payments/paymentsDependencies';
import { registerProductsDependencies } from './modules/products/productsDependencies';
import { registerAppointmentsDependencies } from './modules/appointments/appointmentsDependencies';
import { registerTasksDependencies } from './modules/tasks/tasksDependencies';
import { registerConversationsDependencies } from './modules/conversations/conversationsDependencies';
import { registerOpportunitiesDependencies } from './modules/opportunities/opportunitiesDependencies';
import { registerTwilioCallDependencies } from './modules/twilio_call/twilioCallDependencies';
import { registerRecentActivitiesDependencies } from './modules/recent_activities/recentActivitiesDependencies';
import { registerReputationDependencies } from './modules/reputation/reputationDependencies';
import { registerDashboardDependencies } from './modules/dashboard/dashboardDependencies';
import type { ModuleDependencies } from './core/di/moduleRows';

/**
 * The composition root's list: one register function per module (see core/di/moduleRows.ts), in
 * the order of each module's first row in the locator table. Add yours with one import and one
 * line. It sits beside main.ts because it is the one file that knows every feature; start-up
 * and the test locator hand it to `configureDependencies`.
 */
export const moduleDependencies: readonly ModuleDependencies[] = [
  registerTasksDependencies,
  ...signInModuleDependencies,
  registerAppointmentsDependencies,
  registerContactsDependencies,
  registerPaymentsDependencies,
  registerConversationsDependencies,
  registerBoxesDependencies,
  registerHomeDependencies,
  registerInvoicesDependencies,
  registerLocationDependencies,
  registerManualActionDependencies,
  registerServicesDependencies,
  registerOpportunitiesDependencies,
  registerProductsDependencies,
  registerTwilioCallDependencies,
  registerQuickActionsDependencies,
  registerRecentActivitiesDependencies,
  registerReputationDependencies,
  registerDashboardDependencies,
  registerAuthModuleDependencies,
  registerUserDependencies,
];
