import { SendInvoiceActionModel } from './SendInvoiceActionModel';
import { SendInvoiceActionType } from './SendInvoiceActionType';

/** The offered ways of sending an invoice, in the order offered. */
export const sendInvoiceActionOptions: readonly SendInvoiceActionModel[] = Object.freeze([
  new SendInvoiceActionModel('Email & Text', 'sms_and_email', SendInvoiceActionType.smsAndEmail),
  new SendInvoiceActionModel('Email', 'email', SendInvoiceActionType.email),
  new SendInvoiceActionModel('Text', 'sms', SendInvoiceActionType.sms),
]);

/** The offered mode of a type; first match wins. */
export function sendInvoiceActionOfType(type: SendInvoiceActionType): SendInvoiceActionModel | undefined {
  return sendInvoiceActionOptions.find((option) => option.type === type);
}

/** The offered mode of a send action key, or none for a key not offered; first match wins. */
export function sendInvoiceActionOfKey(actionKey: string): SendInvoiceActionModel | undefined {
  return sendInvoiceActionOptions.find((option) => option.actionKey === actionKey);
}
