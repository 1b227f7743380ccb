/*
 * Joins a text controller to the payment form's field and to the form's validation, keeping no
 * copy of the text itself.
 */
import { observer } from 'mobx-react-lite';

import type { TextFieldController } from '../../../../ui/form/TextFieldController';
import { useFormField } from '../../../../ui/form/Form';
import { PaymentTextField } from './PaymentTextField';

export const invoiceNumberRequiredMessage = 'Enter invoice number';

/** The invoice number, required when the form validates. */
export const InvoiceNumberField = observer(function InvoiceNumberField({
  controller,
}: {
  controller: TextFieldController;
}) {
  // Null lets the field pass; an empty text gives the message. Letters are as good as digits, so
  // INV-7 passes like 1001.
  const error = useFormField(() => (controller.text === '' ? invoiceNumberRequiredMessage : null));
  return (
    <PaymentTextField
      testID="payment.invoiceNumber"
      value={controller.text}
      onChangeText={(text) => controller.setText(text)}
      hint="Set an invoice #"
      accessibilityLabel="Invoice Number"
      errorText={error}
    />
  );
});
