/*
 * Collects the registration functions of the feature modules into one ordered list. They share a
 * signature, so a caller can run through the list with a single router and a single context. A
 * module that is not in the list is not registered through it.
 */
import type { LocalServiceContext } from '../context';
import type { LocalRouter } from '../router';
import { registerAppointmentHandlers } from './appointments';
import { registerAuthHandlers } from './auth';
import { registerBadgeHandlers } from './badges';
import { registerContactHandlers } from './contacts';
import { registerInvoiceHandlers } from './invoices';
import { registerConversationHandlers } from './conversations';
import { registerLocationHandlers } from './locations';
import { registerMessageHandlers } from './messages';
import { registerPasswordResetHandlers } from './passwordReset';
import { registerPaymentHandlers } from './payments';
import { registerProductHandlers } from './products';
import { registerReputationHandlers } from './reputation';
import { registerShellHandlers } from './shell';

/**
 * A module gets all it works with through these two arguments, which is what lets modules share
 * one router and one seed.
 */
export type HandlerModule = (router: LocalRouter, context: LocalServiceContext) => void;

/** Every feature's endpoints, registered in this order. */
export const handlerModules: HandlerModule[] = [
  registerLocationHandlers,
  registerAuthHandlers,
  registerPasswordResetHandlers,
  registerContactHandlers,
  registerShellHandlers,
  registerAppointmentHandlers,
  registerBadgeHandlers,
  registerInvoiceHandlers,
  registerPaymentHandlers,
  registerProductHandlers,
  registerConversationHandlers,
  registerMessageHandlers,
  registerReputationHandlers,
];
