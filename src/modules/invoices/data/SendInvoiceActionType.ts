import { Enumeration } from './Enumeration';

type Name = 'smsAndEmail' | 'email' | 'sms';

/** How an invoice is sent: by e-mail and text message, by e-mail only, by text message only. */
export class SendInvoiceActionType extends Enumeration<Name> {
  static readonly smsAndEmail = new SendInvoiceActionType('smsAndEmail');
  static readonly email = new SendInvoiceActionType('email');
  static readonly sms = new SendInvoiceActionType('sms');
  static readonly values: readonly SendInvoiceActionType[] = [
    SendInvoiceActionType.smsAndEmail,
    SendInvoiceActionType.email,
    SendInvoiceActionType.sms,
  ];

  private constructor(name: Name) {
    super('SendInvoiceActionType', name);
  }
}
