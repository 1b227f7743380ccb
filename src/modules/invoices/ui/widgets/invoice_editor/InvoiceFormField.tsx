import type { QvPrimaryTextFieldProps } from '../../../../../ui/form/QvPrimaryTextField';
import { QvPrimaryTextField } from '../../../../../ui/form/QvPrimaryTextField';
import { FormFieldSeparator } from './FormFieldSeparator';

/**
 * A text field of the invoicing forms and sheets with the fixed gap under it. Without a change
 * action it only shows its value.
 */
export function InvoiceFormField(props: QvPrimaryTextFieldProps) {
  return (
    <>
      <QvPrimaryTextField enabled={props.onChangeText !== undefined} {...props} />
      <FormFieldSeparator />
    </>
  );
}
