/*
 * Holds the dialled text and turns key presses, a paste or the intent's number into changes of it.
 * All of them go through `changeText`, which updates the display and tells the store, and the
 * store in turn supplies the contact name and may forbid calling. A call sends the trimmed text to
 * the store, and a failed start ends in a report and a snack bar.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { clipboardPort } from '../../../core/di/portsOnFirstUse';
import { reportFailure } from '../../../core/di/reportFailure';
import { FirebaseAnalyticsService } from '../../../services/FirebaseAnalyticsService';
import { showErrorMessage } from '../../../ui/snackbar/snackBars';
import { showCustomBottomSheet } from '../../../ui/sheet/customBottomSheet';
import { Regex } from '../../../util/regex';
import { installLocalClipboardHook } from '../localClipboardHook';
import { unawaited } from '../stores/callReports';
import type { CallDialerStore } from '../stores/CallDialerStore';
import { DIALER_COLORS } from './dialerColors';
import { inputButtons } from './dialKeys';
import { fitFontSize } from './fitFontSize';
import { InputButton } from './InputButton';
import { OvalButton } from './OvalButton';
import { PasteSheet } from './PasteSheet';

/**
 * Upper limit of a key's size, however tall the rows are.
 */
const MAX_KEY = 90;

/**
 * Blanks around the number are ignored here just as `makeCall` trims them, so the text that is
 * checked is the text that is dialled.
 */
function isValidNumber(text: string): boolean {
  return text !== '' && Regex.newPhoneRegex.test(text.trim());
}

/** The intent's number as the field takes it: trimmed, every blank removed. */
function intentNumberText(phoneNumber: string): string {
  // ' +1 617 555 0101 ' becomes '+16175550101'. Inside the number only plain spaces go; dashes and
  // brackets stay.
  return phoneNumber.trim().replace(/ /g, '');
}

/**
 * The dial pad: the dialled number (display only: text enters through the keys, the paste
 * sheet and the start-call intent), the name of its contact, the keys, call and delete.
 */
export const DialPad = observer(function DialPad({ store }: { store: CallDialerStore }) {
  const [text, setText] = useState('');
  // Mirrors the state for the handlers: two quick presses before a redraw would otherwise both
  // append to the same old text, and one digit would be lost.
  const textRef = useRef('');
  const [numberWidth, setNumberWidth] = useState<number | null>(null);
  const [rowHeight, setRowHeight] = useState<number | null>(null);

  // The field's listener: every change redraws the pad and reaches the store.
  const changeText = useCallback(
    (next: string) => {
      // Unchanged text stops here, so clearing an empty field or pasting the same number does not
      // reach the store again.
      if (next === textRef.current) return;
      textRef.current = next;
      setText(next);
      store.onNumberChanged(next);
    },
    [store],
  );
  const appendInput = (input: string) => changeText(textRef.current + input);
  const deleteInputCharacter = () => {
    if (textRef.current !== '') changeText(textRef.current.slice(0, -1));
  };
  const clearInput = () => changeText('');

  const makeCall = () => {
    // Logged before the call is started, so failed starts are counted too.
    FirebaseAnalyticsService.instance.logEvent('call_from_mobile', { parameters: { source: 'dailer' } });
    // A rejection with something other than an Error has no message to show and gets the fixed
    // text.
    store.makeCall(textRef.current.trim()).catch((error: unknown) => {
      reportFailure(error, 'dialer call start');
      showErrorMessage(error instanceof Error ? error.message : 'Could not make call.');
    });
  };

  const openPasteSheet = async () => {
    // Any result but true means the sheet was left without pasting. The clipboard is read only
    // after that consent, and a null from it leaves the number alone.
    const paste = await showCustomBottomSheet<true>(<PasteSheet />);
    if (paste !== true) return;
    const pasted = await clipboardPort().getText();
    if (pasted !== null) changeText(pasted);
  };

  // Whatever the install call returns becomes the effect's cleanup, so the hook's lifetime follows
  // the pad's.
  useEffect(() => installLocalClipboardHook(), []);

  useEffect(() => {
    // After the first frame: the intent's number goes in as if typed, so its look-up starts.
    const phoneNumber = store.nativeContactData?.phoneNumber;
    if (phoneNumber === undefined || phoneNumber === '') return;
    // Unmounting before the frame cancels it, and the flag keeps a callback that still runs from
    // touching the text.
    let shown = true;
    const frame = requestAnimationFrame(() => {
      if (shown) changeText(intentNumberText(phoneNumber));
    });
    return () => {
      shown = false;
      cancelAnimationFrame(frame);
    };
  }, [store, changeText]);

  // Decides the delete key only: a field of nothing but blanks counts as empty.
  const hasText = text.trim() !== '';
  const callEnabled = !store.forceDisabledCall && isValidNumber(text);
  // The number area and the key rows share the pad's height by equal flex, so its measured height
  // serves as the row height, less 16 for spacing. A height of 80 gives 64, 120 is capped at 90,
  // and 10 gives 0 rather than a negative size. Before the first layout the fallback of 106 gives
  // 90.
  const keySize = Math.min(MAX_KEY, Math.max(0, (rowHeight ?? MAX_KEY + 16) - 16));
  // A key of 90 gets an icon of 27.
  const iconSize = keySize * 0.3;
  const contactName = store.contactName;

  return (
    <View style={styles.pad}>
      <Pressable
        testID="dialer.numberArea"
        accessibilityHint="Long press to paste a number"
        onLongPress={() => unawaited(openPasteSheet(), 'dialer paste')}
        style={styles.numberArea}
        onLayout={(event: LayoutChangeEvent) => setRowHeight(event.nativeEvent.layout.height)}
      >
        <View style={styles.numberLine} onLayout={(event) => setNumberWidth(event.nativeEvent.layout.width)}>
          <Text
            testID="dialer.number"
            numberOfLines={1}
            selectable={false}
            style={[styles.number, { fontSize: fitFontSize(text, numberWidth) }]}
          >
            {text}
          </Text>
        </View>
        <Text testID="dialer.contactName" numberOfLines={1} style={styles.contactName}>
          {contactName ?? ''}
        </Text>
      </Pressable>
      {inputButtons.map((row) => (
        <View key={row.map((button) => button.title).join('')} style={styles.row}>
          {row.map((button) => (
            <InputButton key={button.title} button={button} size={keySize} onInput={appendInput} />
          ))}
        </View>
      ))}
      <View style={styles.row}>
        <View style={styles.cell} />
        <View style={styles.cell}>
          <OvalButton
            testID="dialer.call"
            accessibilityLabel="Call"
            size={keySize}
            color={callEnabled ? DIALER_COLORS.call : DIALER_COLORS.key}
            onPress={callEnabled ? makeCall : undefined}
            onLongPress={callEnabled ? makeCall : undefined}
          >
            <MaterialIcons name="call" size={iconSize} color="#FFFFFF" />
          </OvalButton>
        </View>
        <View style={styles.cell}>
          <OvalButton
            testID="dialer.delete"
            accessibilityLabel="Delete"
            size={keySize}
            color="transparent"
            onPress={hasText ? deleteInputCharacter : undefined}
            onLongPress={hasText ? clearInput : undefined}
          >
            <MaterialIcons
              name="backspace"
              size={iconSize}
              color={hasText ? DIALER_COLORS.delete : DIALER_COLORS.disabled}
            />
          </OvalButton>
        </View>
      </View>
    </View>
  );
});

/**
 * `numberArea` and `row` must keep the same flex, because the key size is worked out from the
 * height of the first.
 */
const styles = StyleSheet.create({
  pad: { flex: 1, width: '100%' },
  numberArea: { flex: 1, padding: 8, justifyContent: 'center' },
  numberLine: { width: '100%', alignItems: 'center' },
  number: { color: DIALER_COLORS.text, textAlign: 'center' },
  contactName: { color: DIALER_COLORS.secondaryText, fontSize: 16, textAlign: 'center', minHeight: 20 },
  row: { flex: 1, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-around' },
  cell: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
