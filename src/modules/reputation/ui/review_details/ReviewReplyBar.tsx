/*
 * Lets the user write a public reply and send it. Typed text goes to the controller, whose
 * listener copies it into the store; the store decides whether it may be sent and whether a send
 * is running. Results come back through two callbacks this bar sets on the store, one showing a
 * message and one emptying the field. Both are removed on unmount.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Platform, Pressable, StyleSheet, TextInput, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { FirebaseAnalyticsService } from '../../../../services/FirebaseAnalyticsService';
import { TextFieldController } from '../../../../ui/form/TextFieldController';
import { showMessage } from '../../../../ui/snackbar/snackBars';
import { useThemeEx } from '../../../../ui/theme/useTheme';
import { SendAltFilledIcon } from '../dashboard/images/SendAltFilledIcon';
import { useReviewDetailsStore } from './ReviewDetailsContext';

/**
 * Exported with the disabled colour so that the page's test can compare them with the icon's fill.
 */
export const SEND_ENABLED_COLOUR = '#51C084';
export const SEND_DISABLED_COLOUR = '#D6D6D6';
const PLAIN_SNACK_BAR = { background: '#323232', text: '#FFFFFF' };

/** The public reply being written, and the button that sends it. */
export const ReviewReplyBar = observer(function ReviewReplyBar() {
  const store = useReviewDetailsStore();
  // Created once per mount, so the text survives renders and the effect below does not subscribe
  // again each time.
  const [controller] = useState(() => new TextFieldController('review reply'));
  const { theme, bodyLargeText } = useThemeEx();
  const { bottom } = useSafeAreaInsets();

  // Each callback is a single slot on the store, so a second bar on the same store would take over
  // the first one's messages.
  useEffect(() => {
    const removeListener = controller.addListener(() => store.setComment(controller.text));
    store.onReplyMessage = (message) => {
      showMessage(message, PLAIN_SNACK_BAR.background, PLAIN_SNACK_BAR.text);
    };
    // Runs only after a successful send; a failure goes through the message callback and leaves
    // the text in place for another try.
    store.onReplySent = () => controller.clear();
    // An answer may arrive after the page has closed. With the callbacks set to null it finds
    // nobody to tell, and no snack bar appears over another page.
    return () => {
      removeListener();
      store.onReplyMessage = null;
      store.onReplySent = null;
    };
  }, [controller, store]);

  // Read during render so the observer follows it; it sets the button's disabled state, its
  // accessibility state and the icon colour together.
  const valid = store.isCommentValid;
  const onSend = () => {
    // Logged before sending, so the event counts presses, including those whose reply then fails.
    FirebaseAnalyticsService.instance.logEvent('review_reply_click');
    // The promise is dropped because the outcome arrives through the store's callbacks and
    // `isSubmittingComment`.
    void store.sendComment();
  };

  return (
    <View testID="reviewDetails.replyBar" style={[styles.bar, { paddingBottom: 8 + bottom }]}>
      <View style={[styles.field, { backgroundColor: theme.colorScheme.surface }]}>
        <TextInput
          testID="reviewDetails.replyField"
          accessibilityLabel="Reply"
          placeholder="Replying publicly"
          placeholderTextColor="#6E6E6E"
          value={controller.text}
          onChangeText={(text) => controller.setText(text)}
          multiline
          // A browser's text area would otherwise open two rows high; phones grow it by the style.
          numberOfLines={Platform.OS === 'web' ? 1 : undefined}
          autoCapitalize="sentences"
          returnKeyType="default"
          style={[bodyLargeText(), styles.input]}
        />
      </View>
      <View style={styles.sendArea}>
        {store.isSubmittingComment ? (
          <ActivityIndicator testID="reviewDetails.sending" color={theme.colorScheme.primary} />
        ) : (
          <Pressable
            testID="reviewDetails.send"
            accessibilityRole="button"
            accessibilityLabel="Send reply"
            accessibilityState={{ disabled: !valid }}
            disabled={!valid}
            onPress={onSend}
            style={styles.sendButton}
          >
            <SendAltFilledIcon size={26} color={valid ? SEND_ENABLED_COLOUR : SEND_DISABLED_COLOUR} />
          </Pressable>
        )}
      </View>
    </View>
  );
});

/**
 * `sendArea` has a fixed size, so swapping the 44-wide button for the spinner does not shift the
 * field. Aligning to the bottom keeps the button beside the last line as the field grows to 4 * 24
 * = 96. The bar's bottom padding is set in the render, since it adds the safe area: an inset of 20
 * gives 28.
 */
const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'flex-end',
    paddingHorizontal: 12,
    paddingTop: 8,
    backgroundColor: '#F2F2F2',
  },
  field: {
    flex: 1,
    borderRadius: 24,
    paddingHorizontal: 16,
    paddingVertical: 6,
    elevation: 1,
    shadowColor: '#000000',
    shadowOpacity: 0.12,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  // One to four lines: the field grows with its text up to four lines, then scrolls.
  input: { minHeight: 36, maxHeight: 4 * 24, paddingVertical: 6, borderWidth: 0 },
  sendArea: { width: 52, height: 48, alignItems: 'center', justifyContent: 'center', marginLeft: 8 },
  sendButton: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
