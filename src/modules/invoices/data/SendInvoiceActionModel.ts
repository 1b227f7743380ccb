import type { SendInvoiceActionType } from './SendInvoiceActionType';

/** One offered way of sending an invoice. */
export class SendInvoiceActionModel {
  constructor(
    /** What the user sees. */
    readonly label: string,
    /** What the server is sent as the send action. */
    readonly actionKey: string,
    readonly type: SendInvoiceActionType,
  ) {
    Object.freeze(this);
  }
}
