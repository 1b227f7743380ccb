/*
 * Shows the invoice's client, currency and dates as fields and writes edits back to the details
 * store. What a field displays lives in a text controller, apart from the invoice, so the two have
 * to be kept in step. Typing updates the controller and calls the store's setter. Client fields
 * are copied from the invoice on mount and after a client is picked, while the country name,
 * currency and dates also flow from the store through a reaction. Pickers for country and dates
 * therefore only set the store and let the reaction update the text.
 */
import { reaction, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { View } from 'react-native';

import { showContactSelectionBottomSheet } from '../../../../../ui/contactPicker/showContactSelectionBottomSheet';
import { showDatePicker } from '../../../../../ui/datePicker/showDatePicker';
import type { CalendarDay } from '../../../../../ui/dateFilter/dateFilter';
import { QvDropDown } from '../../../../../ui/form/QvDropDown';
import { QvPrimaryTextField } from '../../../../../ui/form/QvPrimaryTextField';
import { TextFieldController } from '../../../../../ui/form/TextFieldController';
import { showCustomBottomSheet } from '../../../../../ui/sheet/customBottomSheet';
import { getCountryForCountryCode } from '../../../../../util/country';
import { DateExtensions } from '../../../../../util/dateExtensions';
import { CountryBottomSheet } from '../../../../contacts';
import type { DatePickerConfig } from '../../../stores/invoice_editor/DatePickerConfig';
import type { InvoiceDetailsWizardStore } from '../../../stores/invoice_editor/InvoiceDetailsWizardStore';
import { FormFieldSeparator } from './FormFieldSeparator';
import { useInvoiceEditorStore } from './InvoiceEditorStoreContext';
import { TextFieldPrefixIcon } from './TextFieldPrefixIcon';

type FieldName =
  | 'client'
  | 'company'
  | 'address'
  | 'country'
  | 'state'
  | 'city'
  | 'postalCode'
  | 'currency'
  | 'issueDate'
  | 'dueDate';

type Controllers = Record<FieldName, TextFieldController>;

/**
 * A controller is made for each name listed here. The cast to Controllers hides a missing name
 * from the type checker, so a name added to FieldName but not here would be undefined when its
 * field renders.
 */
const fieldNames: readonly FieldName[] = [
  'client',
  'company',
  'address',
  'country',
  'state',
  'city',
  'postalCode',
  'currency',
  'issueDate',
  'dueDate',
];

/**
 * Date counts months from 0 and CalendarDay from 1, so 2 May 2024 becomes { year: 2024, month: 5,
 * day: 2 }.
 */
const dayOf = (date: Date): CalendarDay => ({
  year: date.getFullYear(),
  month: date.getMonth() + 1,
  day: date.getDate(),
});

/** What the client fields show of the invoice's client; typing afterwards stays in the fields. */
function syncContactFieldsValues(controllers: Controllers, details: InvoiceDetailsWizardStore): void {
  // A missing client or address empties the fields, so nothing of the former client is left
  // behind. Currency and dates are not set here; the reaction in the form fills them.
  const contact = details.invoice.contactDetails;
  const address = contact?.address;
  const code = address?.countryCode;
  // One action, so observers see the seven fields change together rather than a mix of the old and
  // the new client.
  runInAction(() => {
    controllers.client.setText(contact?.name ?? '');
    controllers.company.setText(contact?.companyName ?? '');
    controllers.address.setText(address?.addressLine1 ?? '');
    // The invoice holds a country code and the field shows a name: "US" gives "United States",
    // while a code the table lacks, such as "XX", gives an empty field.
    controllers.country.setText(code ? (getCountryForCountryCode(code)?.name ?? '') : '');
    controllers.state.setText(address?.state ?? '');
    controllers.city.setText(address?.city ?? '');
    controllers.postalCode.setText(address?.postalCode ?? '');
  });
}

/**
 * Opens the picker within the config's range and resolves to null when no day is picked.
 */
async function pickDay(config: DatePickerConfig, today: Date): Promise<Date | null> {
  const picked = await showDatePicker({
    firstDate: config.firstDate,
    lastDate: config.lastDate,
    initialDay: dayOf(config.initialDate),
    currentDay: dayOf(today),
  });
  // Goes back to months from 0: a picked 2024, 5, 2 becomes new Date(2024, 4, 2). That is midnight
  // in the device's zone, so callers should read it as a calendar day and not as a moment.
  return picked ? new Date(picked.year, picked.month - 1, picked.day) : null;
}

/** The client, address, currency and date fields of the details step. */
export const DetailsForm = observer(function DetailsForm() {
  const details = useInvoiceEditorStore().invoiceDetailsWizardStore;
  // The initialiser runs once per mount, so the controllers, and the text typed into them, survive
  // later renders.
  const [controllers] = useState<Controllers>(() => {
    const made = Object.fromEntries(
      fieldNames.map((name) => [name, new TextFieldController(`invoiceDetails.${name}`)]),
    ) as Controllers;
    // Done before the first render, so the client fields are filled from the start.
    syncContactFieldsValues(made, details);
    return made;
  });

  // fireImmediately fills currency and dates on mount. The data function returns a new array each
  // time, so a change to one value rewrites all four texts; none of these fields is typed into, so
  // no typed text is lost. The effect returns the reaction's disposer, which stops it on unmount.
  useEffect(
    () =>
      reaction(
        () => [
          details.contactCountryName,
          details.currencyName,
          details.formattedIssueDate,
          details.formattedDueDate,
        ],
        ([country, currency, issueDate, dueDate]) => {
          controllers.country.setText(country ?? '');
          controllers.currency.setText(currency ?? '');
          controllers.issueDate.setText(issueDate ?? '');
          controllers.dueDate.setText(dueDate ?? '');
        },
        { fireImmediately: true },
      ),
    [controllers, details],
  );

  const pickClient = () =>
    void showContactSelectionBottomSheet((contact) => {
      // The store has to take the contact first, because the sync reads the client back from the
      // invoice. Anything typed in the client fields before the pick is overwritten.
      details.onContactSelected(contact);
      syncContactFieldsValues(controllers, details);
    });

  // Only the store is set; the field's text follows through the reaction on contactCountryName.
  const pickCountry = () =>
    void showCustomBottomSheet(
      <CountryBottomSheet onSelect={(country) => details.setContactCountry(country)} />,
    );

  const pickIssueDate = async () => {
    // Today by the location's clock, which can differ from the device's day: at 23:00 on 1 May in
    // New York, a device in London is already on 2 May.
    const today = DateExtensions.toLocationTimeZonedDate(new Date(), details.timezoneLocation);
    const day = await pickDay(details.issueDatePickerConfig, today);
    // Null means the picker was cancelled, and the invoice keeps its date.
    if (day) details.setIssueDate(day);
  };

  const pickDueDate = async () => {
    const day = await pickDay(details.dueDatePickerConfig, new Date());
    if (day) details.setDueDate(day);
  };

  // Called as a plain function, not rendered as a component. A component defined inside the render
  // would be a new type each time, and its input would be remounted and lose focus at every
  // keystroke.
  const text = (
    name: FieldName,
    label: string,
    testID: string,
    onChange: (text: string) => void,
    icon?: Parameters<typeof TextFieldPrefixIcon>[0]['name'],
  ) => (
    <>
      <QvPrimaryTextField
        testID={testID}
        label={label}
        value={controllers[name].text}
        prefixIcon={icon ? <TextFieldPrefixIcon name={icon} /> : undefined}
        onChangeText={(changed) => {
          // The field displays the controller's text, so this is needed besides onChange: while no
          // client is chosen, the typed company stays on screen although the invoice has no
          // contact details to hold it.
          controllers[name].setText(changed);
          onChange(changed);
        }}
      />
      <FormFieldSeparator />
    </>
  );

  return (
    <View testID="invoiceDetails.form">
      <QvDropDown
        testID="dropdown_client"
        label="Client"
        value={controllers.client.text}
        errorText={details.contactError ?? undefined}
        prefixIcon={<TextFieldPrefixIcon name="account-circle" />}
        onPress={pickClient}
      />
      <FormFieldSeparator />
      {text('company', 'Company', 'text_company', (v) => details.setContactCompanyName(v), 'work')}
      {text('address', 'Address', 'text_address', (v) => details.setContactAddressLine1(v), 'apartment')}
      <QvDropDown
        testID="dropdown_country"
        label="Country"
        value={controllers.country.text}
        prefixIcon={<TextFieldPrefixIcon name="public" />}
        onPress={pickCountry}
      />
      <FormFieldSeparator />
      {text('state', 'State', 'text_state', (v) => details.setContactState(v))}
      {text('city', 'City', 'text_city', (v) => details.setContactCity(v))}
      {text('postalCode', 'Zip Code', 'text_zipcode', (v) => details.setContactPostalCode(v))}
      <QvPrimaryTextField
        testID="text_currency"
        label="Currency"
        value={controllers.currency.text}
        enabled={false}
        prefixIcon={<TextFieldPrefixIcon name="monetization-on" />}
      />
      <FormFieldSeparator />
      <QvDropDown
        testID="date-picker_issueDate"
        label="Issue Date"
        value={controllers.issueDate.text}
        errorText={details.issueDateError ?? undefined}
        prefixIcon={<TextFieldPrefixIcon name="calendar-today" />}
        onPress={() => void pickIssueDate()}
      />
      <FormFieldSeparator />
      <QvDropDown
        testID="date-picker_dueDate"
        label="Due Date"
        value={controllers.dueDate.text}
        errorText={details.dueDateError ?? undefined}
        prefixIcon={<TextFieldPrefixIcon name="calendar-today" />}
        onPress={() => void pickDueDate()}
      />
      <FormFieldSeparator />
    </View>
  );
});
