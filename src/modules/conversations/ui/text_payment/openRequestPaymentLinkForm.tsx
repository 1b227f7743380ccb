import { showCustomBottomSheet } from '../../../../ui/sheet/customBottomSheet';
import { showToast } from '../../../../ui/toast/toasts';
import { isLeft } from '../../../../util/either';
import { InvoiceStore } from '../../stores/InvoiceStore';
import { IntroducingPayment } from './IntroducingPayment';
import { RequestPayment } from './RequestPayment';

/**
 * Asks the service whether the location takes payments, then opens the payment form (or the
 * introduction when it does not, or a toast said the answer could not be had) and returns once
 * that sheet has closed. A link the form makes goes to `onLink`, to be put into the text being
 * written; nothing is sent from here.
 */
export async function openRequestPaymentLinkForm(
  contactId: string,
  onLink: (link: string) => void,
): Promise<void> {
  // The form makes a store of its own; this one only answers the check.
  const answer = await new InvoiceStore().isStripeKeysAvailable();
  if (isLeft(answer)) showToast(answer.value);
  const available = !isLeft(answer) && answer.value;
  const receive = (link: string) => {
    if (link !== '') onLink(link);
  };
  await showCustomBottomSheet<void>(
    available ? <RequestPayment contactId={contactId} onLink={receive} /> : <IntroducingPayment />,
  );
}
