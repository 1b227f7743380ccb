/*
 * Lets the user set an invoice discount as a whole percentage, by typing or by sliding, and shows
 * the resulting amounts. Both inputs write to the store; a MobX reaction carries the store's
 * figures back into the three text controllers. The focus node decides who owns the percentage
 * text: the user while the field has the focus, the store otherwise.
 */
import Slider from '@react-native-community/slider';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { QvPrimaryButton, QvPrimaryButtonText } from '../../../../../ui/buttons/QvPrimaryButton';
import { FocusNode } from '../../../../../ui/form/FocusNode';
import type { InputFormatter } from '../../../../../ui/form/InputFormatter';
import { QvPrimaryTextField } from '../../../../../ui/form/QvPrimaryTextField';
import { TapOutsideHidesKeyboard } from '../../../../../ui/form/TapOutsideHidesKeyboard';
import { TextFieldController } from '../../../../../ui/form/TextFieldController';
import { useCustomBottomSheet } from '../../../../../ui/sheet/SheetContext';
import { useThemeEx } from '../../../../../ui/theme/useTheme';
import { IntegerRangeTextInputFormatter } from '../../../../../util/IntegerRangeTextInputFormatter';
import type { ItemsSummaryWizardStore } from '../../../stores/invoice_editor/ItemsSummaryWizardStore';
import { FormFieldSeparator } from './FormFieldSeparator';
import { InvoiceFormField } from './InvoiceFormField';

const range = new IntegerRangeTextInputFormatter(0, 100);
/**
 * The range formatter works on text with a selection, the field's formatter on plain strings. The
 * caret is put after the last character, so "25" gets a selection from 2 to 2.
 */
const cursorAtEnd = (text: string) => ({ text, selection: { start: text.length, end: text.length } });

/** Only the empty text and whole numbers from 0 to 100 get in; anything else keeps the old text. */
const wholePercent: InputFormatter = {
  // Only the text of the answer is used; the selection is dropped. With "25" in the field, a
  // change to "101" gives "25" back.
  formatEditUpdate: (oldValue, newValue) =>
    range.formatEditUpdate(cursorAtEnd(oldValue), cursorAtEnd(newValue)).text,
};

/**
 * The field takes whole numbers only, so a fraction is cut off and not rounded: 12.7 becomes "12".
 * The store's own value stays as it is.
 */
const percentText = (store: ItemsSummaryWizardStore) => String(Math.trunc(store.discountPercentages));

/** "Edit Discount": a whole percentage typed or slid, with the amounts it makes. */
export const InvoiceDiscountBottomSheet = observer(function InvoiceDiscountBottomSheet({
  store,
}: {
  store: ItemsSummaryWizardStore;
}) {
  const sheet = useCustomBottomSheet();
  const { theme, titleMediumText, titleLargeText } = useThemeEx();
  // The lazy initialisers make one focus node and one set of controllers per mounted sheet. Both
  // effects depend on their identity, so making new ones on each render would resubscribe every
  // time and lose the typed text.
  const [focusNode] = useState(() => new FocusNode());
  const [fields] = useState(() => ({
    percentage: new TextFieldController('discount.percentage'),
    amount: new TextFieldController('discount.amount'),
    amountDue: new TextFieldController('discount.amountDue'),
  }));
  // A copy of the node's focus, kept as state so that a change redraws the border. The effects ask
  // the node itself, because a value captured from a render could be out of date.
  const [hasFocus, setHasFocus] = useState(false);

  // While the field has the focus its text is the user's; the figures follow every keystroke.
  useEffect(
    () =>
      reaction(
        () => [percentText(store), store.formattedDiscountInAmount, store.formattedAmountDue] as const,
        ([percentage, amount, amountDue]) => {
          // An emptied field makes the store's percentage 0. Without this check the reaction would
          // put "0" into the field while the user is still typing.
          if (!focusNode.hasFocus) fields.percentage.setText(percentage);
          // The two amounts cannot be edited here, so they are overwritten whatever has the focus.
          // The reaction also fires at once on opening, which fills all the fields, and its
          // disposer is the effect's cleanup.
          fields.amount.setText(amount);
          fields.amountDue.setText(amountDue);
        },
        { fireImmediately: true },
      ),
    [fields, focusNode, store],
  );

  useEffect(
    () =>
      focusNode.addListener(() => {
        // Losing the focus changes nothing in the store, so the reaction above would not run by
        // itself; the text has to be restored here.
        setHasFocus(focusNode.hasFocus);
        // An emptied field shows 0 again once the user leaves it.
        if (!focusNode.hasFocus) fields.percentage.setText(percentText(store));
      }),
    [fields, focusNode, store],
  );

  const surface = theme.colorScheme.surface;
  // The slider runs from 0 to 1 in steps of 0.01, while the store's percentage runs to 100. A
  // stored 30 is therefore passed as 0.3, and a slide to 0.3 is handed to the store as that
  // fraction, without scaling it here.
  return (
    <TapOutsideHidesKeyboard testID="discountSheet">
      <Text style={[titleLargeText(), styles.title]}>Edit Discount</Text>
      <View
        style={[
          styles.box,
          { borderColor: hasFocus ? theme.colorScheme.primary : theme.colorScheme.outline },
        ]}
      >
        <View style={styles.field}>
          <QvPrimaryTextField
            testID="text_discountPercentage"
            label="Discount"
            value={fields.percentage.text}
            keyboardType="number-pad"
            focusNode={focusNode}
            inputFormatters={[wholePercent]}
            labelBackgroundColor={surface}
            onChangeText={(text) => {
              // A change that leaves the text as it was does not write to the store again.
              if (text === fields.percentage.text) return;
              fields.percentage.setText(text);
              store.updateDiscountText(text);
            }}
          />
        </View>
        <Text style={[titleMediumText(), styles.percent]}>%</Text>
        <Slider
          testID="slider_discount"
          accessibilityLabel="Discount percentage"
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(store.discountPercentages)}
          style={styles.slider}
          minimumValue={0}
          maximumValue={1}
          step={0.01}
          value={store.discountPercentages / 100}
          minimumTrackTintColor={theme.colorScheme.primary}
          thumbTintColor={theme.colorScheme.primary}
          onValueChange={(fraction) => store.updateDiscountPercentages(fraction)}
        />
      </View>
      <FormFieldSeparator />
      <InvoiceFormField
        testID="text_discountAmount"
        label="Discount Amount"
        value={fields.amount.text}
        labelBackgroundColor={surface}
      />
      <InvoiceFormField
        testID="text_newAmountDue"
        label="New Amount Due"
        value={fields.amountDue.text}
        labelBackgroundColor={surface}
      />
      <QvPrimaryButton testID="button_done" accessibilityLabel="Done" onPress={() => sheet.close()}>
        <QvPrimaryButtonText text="Done" />
      </QvPrimaryButton>
    </TapOutsideHidesKeyboard>
  );
});

const styles = StyleSheet.create({
  title: { textAlign: 'center', marginBottom: 16 },
  box: {
    height: 80,
    borderWidth: 1,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
  },
  field: { width: 100 },
  percent: { marginHorizontal: 8 },
  slider: { flex: 1, height: 40 },
});
