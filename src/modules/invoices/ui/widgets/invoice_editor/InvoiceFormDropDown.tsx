import type { QvDropDownProps } from '../../../../../ui/form/QvDropDown';
import { QvDropDown } from '../../../../../ui/form/QvDropDown';
import { FormFieldSeparator } from './FormFieldSeparator';

/** A drop-down of the invoicing forms and sheets with the fixed gap under it. */
export function InvoiceFormDropDown(props: QvDropDownProps) {
  return (
    <>
      <QvDropDown {...props} />
      <FormFieldSeparator />
    </>
  );
}
