/*
 * Edits one invoice item through text controllers held here and a store taken from context. Typing
 * writes to the controller and then to the store; a choice in a picker sheet goes to the store
 * first, and `syncFields` then carries it to the controllers. The store supplies the field errors,
 * the taxes and whether Done is enabled. Done waits for the store's answer and either shows its
 * error or passes the finished item to `onDone`.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { QvLoadingIndicator } from '../../../../../ui/buttons/QvLoadingIndicator';
import { QvPrimaryButton, QvPrimaryButtonText } from '../../../../../ui/buttons/QvPrimaryButton';
import { QvPrimaryTextField } from '../../../../../ui/form/QvPrimaryTextField';
import { TapOutsideHidesKeyboard } from '../../../../../ui/form/TapOutsideHidesKeyboard';
import type { TextFieldController } from '../../../../../ui/form/TextFieldController';
import { dragHidesKeyboard } from '../../../../../ui/form/dragHidesKeyboard';
import { showCustomBottomSheet } from '../../../../../ui/sheet/customBottomSheet';
import { showErrorMessage } from '../../../../../ui/snackbar/snackBars';
import { useThemeEx } from '../../../../../ui/theme/useTheme';
import { isLeft } from '../../../../../util/either';
import type { InvoiceItem } from '../../../data/InvoiceItem';
import { FormFieldSeparator } from '../invoice_editor/FormFieldSeparator';
import { InvoiceFormDropDown } from '../invoice_editor/InvoiceFormDropDown';
import { InvoiceFormField } from '../invoice_editor/InvoiceFormField';
import { ItemEditorTaxesSheet } from './ItemEditorTaxesSheet';
import { makeItemEditorFields, priceFormatter, syncFields } from './itemEditorFields';
import { ProductPricesBottomSheet } from './ProductPricesBottomSheet';
import { ProductTypesBottomSheet } from './ProductTypesBottomSheet';
import { SaveInItemsListRow } from './SaveInItemsListRow';
import { TaxWidget } from './TaxWidget';
import { useInvoiceItemEditorStore } from './InvoiceItemEditorStoreContext';

const STATEMENT_NOTE =
  'This will appear on your customers credit card statements alongside your company name that you set in your Payment Gateway settings';

/** The item editor's form above its Done bar; `onDone` gets the finished item. */
export const InvoiceItemEditorBody = observer(function InvoiceItemEditorBody({
  onDone,
}: {
  /**
   * Called only with a successful result, and only while the form is still mounted.
   */
  onDone: (item: InvoiceItem) => void;
}) {
  const store = useInvoiceItemEditorStore();
  const { theme, themeColors, titleMediumText, labelSmallText, labelLargeText } = useThemeEx();
  // Built and filled inside the initializer, so the first render already shows the store's values.
  // Later renders keep these controllers; a different store from the context would not refill them
  // by itself.
  const [fields] = useState(() => {
    const made = makeItemEditorFields();
    syncFields(made, store);
    return made;
  });
  // A ref and not state: `done` must read the current value after its await, where a state value
  // would be the one captured at the tap, and changing it needs no render.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here although the ref starts as true, because React's Strict Mode runs effects,
    // cleans them up and runs them again in development. Without this line the ref would stay
    // false after that and every result of Done would be dropped.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  // Makes the change handler for one field. Typing "12" into Quantity puts "12" in its controller
  // and then passes "12" to `setQuantity`. The text the setter returns is not used, so the field
  // keeps what was typed.
  const typed = (field: TextFieldController, set: (text: string) => string) => (text: string) => {
    field.setText(text);
    // The setters are handed over as bare references such as `store.setName`, which lose their
    // receiver; `call` gives them the store as `this` again.
    set.call(store, text);
  };

  const chooseProductType = () =>
    void showCustomBottomSheet(
      <ProductTypesBottomSheet
        onSelected={(code) => {
          // The store comes first, since `syncFields` reads from it; in the other order the form
          // would go on showing the earlier type. All the fields are passed, so whatever else the
          // choice changed in the store can reach the form too.
          store.setProductType(code);
          syncFields(fields, store);
        }}
      />,
    );

  // The prices are read from the store at the tap and passed as a prop. This picker is reached
  // only outside create mode, where Price Name is a drop-down; in create mode the name is typed
  // instead.
  const choosePrice = () =>
    void showCustomBottomSheet(
      <ProductPricesBottomSheet
        prices={store.availablePrices}
        onSelected={(price) => {
          // Same order as for the product type: the store takes the price, then the fields are
          // brought in line with it.
          store.setProductPrice(price);
          syncFields(fields, store);
        }}
      />,
    );

  const done = async () => {
    // Three outcomes are possible: undefined means there is nothing to report and the form stays
    // as it is, a left holds the message to show, and a right holds the finished item. With a left
    // the form also stays open, with its text untouched, for another try.
    const result = await store.onDoneTap();
    // The page may have been left while the product was being created: the answer is dropped.
    if (result === undefined || !shown.current) return;
    if (isLeft(result)) showErrorMessage(result.value);
    else onDone(result.value);
  };

  // Decides three parts of the form. In create mode Price Name is free text, Product Type can be
  // chosen and the row for saving to the items list appears; otherwise the price comes from a
  // picker, the type is shown but disabled and the row is absent.
  const createMode = store.isInCreateMode;
  const outline = themeColors.outline;
  const background = theme.canvasColor;
  return (
    <View style={styles.body}>
      <ScrollView
        keyboardDismissMode={dragHidesKeyboard}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={styles.form}
      >
        <TapOutsideHidesKeyboard>
          <InvoiceFormField
            testID="text_name"
            label="Name"
            value={fields.name.text}
            onChangeText={typed(fields.name, store.setName)}
            errorText={store.nameError ?? undefined}
          />
          <InvoiceFormField
            testID="text_description"
            label="Description"
            value={fields.description.text}
            onChangeText={typed(fields.description, store.setProductDescription)}
          />
          <QvPrimaryTextField
            testID="text_statementDescription"
            label="Statement Description"
            value={fields.statementDescription.text}
            onChangeText={typed(fields.statementDescription, store.setStatementDescription)}
            errorText={store.statementDescriptionError ?? undefined}
          />
          <View style={styles.note}>
            <MaterialIcons name="info" size={16} color={outline} />
            <Text style={[labelSmallText(themeColors.onSurfaceVariant), styles.noteText]}>
              {STATEMENT_NOTE}
            </Text>
          </View>
          <FormFieldSeparator />
          {createMode ? (
            <InvoiceFormField
              testID="text_priceName"
              label="Price Name"
              value={fields.priceName.text}
              onChangeText={typed(fields.priceName, store.setPriceName)}
            />
          ) : (
            <InvoiceFormDropDown
              testID="dropdown_priceName"
              label="Price Name"
              value={fields.priceName.text}
              onPress={choosePrice}
            />
          )}
          <InvoiceFormDropDown
            testID="dropdown_productType"
            label="Product Type"
            value={fields.productType.text}
            onPress={createMode ? chooseProductType : () => undefined}
            enabled={createMode}
          />
          <Text accessibilityRole="header" style={titleMediumText()}>
            Quantity and Pricing
          </Text>
          <FormFieldSeparator />
          <InvoiceFormField testID="text_currency" label="Currency" value={fields.currency.text} />
          <InvoiceFormField
            testID="text_price"
            label="Price"
            value={fields.price.text}
            keyboardType="decimal-pad"
            inputFormatters={[priceFormatter]}
            onChangeText={typed(fields.price, store.setPricePerItem)}
            errorText={store.priceError ?? undefined}
          />
          <InvoiceFormField
            testID="text_quantity"
            label="Quantity"
            value={fields.quantity.text}
            keyboardType="number-pad"
            onChangeText={typed(fields.quantity, store.setQuantity)}
            errorText={store.quantityError ?? undefined}
          />
          {store.selectedTaxes.map((tax, index) => (
            <TaxWidget key={`${tax.id}-${index}`} testID={`itemEditor.tax.${index}`} tax={tax} />
          ))}
          <Pressable
            testID="button_addTax"
            accessibilityRole="button"
            accessibilityLabel="Add Tax"
            onPress={() => void showCustomBottomSheet(<ItemEditorTaxesSheet store={store} />)}
            style={[styles.addTax, { borderColor: outline }]}
          >
            <MaterialIcons name="add" size={16} color={themeColors.primary} />
            <Text style={labelLargeText(themeColors.primary)}>Add Tax</Text>
          </Pressable>
          {createMode ? (
            <SaveInItemsListRow
              checked={store.saveInItemsList}
              onChange={(value) => store.setSaveItemInProductsCatalog(value)}
            />
          ) : null}
        </TapOutsideHidesKeyboard>
      </ScrollView>
      <View style={[styles.bar, { backgroundColor: background }]}>
        <QvPrimaryButton
          testID="button_done"
          accessibilityLabel="Done"
          onPress={store.enableDoneButton ? () => void done() : undefined}
        >
          {store.isSaving ? (
            <View style={styles.spinner}>
              <QvLoadingIndicator testID="itemEditor.saving" color={themeColors.onPrimary} size={24} />
            </View>
          ) : (
            <QvPrimaryButtonText text="Done" />
          )}
        </QvPrimaryButton>
      </View>
    </View>
  );
});

/**
 * The form takes the free height and scrolls, while the bar is its sibling and so stays below it
 * in view. The Add Tax radius of 19 is half its height of 38, which gives it fully rounded ends.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  form: { padding: 16 },
  note: { flexDirection: 'row', gap: 8, marginTop: 8, alignItems: 'flex-start' },
  noteText: { flex: 1 },
  addTax: {
    alignSelf: 'flex-start',
    height: 38,
    borderWidth: 1,
    borderRadius: 19,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
  },
  bar: { paddingHorizontal: 16, paddingVertical: 12 },
  spinner: { height: 26, width: 26 },
});
