/*
 * Shows the reset form and connects it to ResetPasswordStore, which holds the address and the
 * loading flag and makes the request. The sheet in turn offers the store two things through
 * formKey: checking the field, with the message shown in local state, and closing the sheet. Reset
 * and the keyboard's send key both start store.resetPassword, and the message it resolves with
 * goes to onOutcome. The component must stay an observer, or typing and loading would change the
 * store without redrawing the field and the progress bar.
 */
import { observer } from 'mobx-react-lite';
import { useImperativeHandle, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { locator } from '../../../core/di/locator';
import { reportFailure } from '../../../core/di/reportFailure';
import { hideKeyboard } from '../../../services/helpers';
import { useCustomBottomSheet } from '../../../ui/sheet/SheetContext';
import { Themes } from '../../../ui/theme/Themes';
import { useTheme } from '../../../ui/theme/useTheme';
import { ResetPasswordStore } from '../stores/ResetPasswordStore';
import { AuthTextField } from './AuthTextField';
import { ThinProgressBar } from './ThinProgressBar';
import { validateEmail } from './signInValidation';

const green = '#51C084';

export interface ResetPasswordProps {
  /** Tells the outcome of a request on the sign-in page, once the sheet has closed. */
  onOutcome: (message: string) => void;
}

/** The content of the password-reset sheet over the sign-in page. */
export const ResetPassword = observer(function ResetPassword({ onOutcome }: ResetPasswordProps) {
  const store = locator.get(ResetPasswordStore);
  const theme = useTheme();
  const sheet = useCustomBottomSheet();
  // Changed only by validate, so typing leaves the message in place. Each opening of the sheet
  // starts again from null.
  const [emailError, setEmailError] = useState<string | null>(null);

  // Rebuilt when the store or the sheet changes, so closeSheet does not hold on to an old sheet.
  // React empties the ref on unmount, so the handle can be used only while this content is shown.
  useImperativeHandle(
    store.formKey,
    () => ({
      // Updates the screen as well as answering: an empty address shows "Email is required." and
      // returns false, a valid one removes any earlier message and returns true.
      validate() {
        const message = validateEmail(store.email);
        setEmailError(message);
        return message === null;
      },
      closeSheet: () => sheet.close(),
    }),
    [store, sheet],
  );

  const reset = () => {
    hideKeyboard();
    // Not awaited: the outcome is told once the sheet has gone.
    store
      .resetPassword()
      .then((message) => {
        // An undefined result means there is nothing to tell. The catch comes after this step, so
        // it also reports an error thrown by onOutcome itself.
        if (message !== undefined) onOutcome(message);
      })
      .catch((error: unknown) => reportFailure(error, 'password reset'));
  };

  // Reset stays pressable while loading. A second press calls resetPassword again, so keeping it
  // to one request is the store's task, not the button's.
  return (
    <View testID="auth.resetPassword.sheet">
      <Text style={styles.title}>Reset Password</Text>
      <View style={styles.divider}>
        <View style={[styles.dividerLine, { backgroundColor: Themes.dividerColor }]} />
      </View>
      <AuthTextField
        testID="text_resetEmail"
        icon="email"
        hint="Email"
        keyboardType="email-address"
        autoComplete="email"
        textContentType="emailAddress"
        autoFocus
        value={store.email}
        onChangeText={(text) => store.setEmail(text)}
        onSubmitEditing={reset}
        returnKeyType="send"
        errorText={emailError}
      />
      {store.loading ? (
        <View style={styles.progress}>
          <ThinProgressBar testID="auth.resetPassword.progress" width={200} height={1} />
        </View>
      ) : null}
      <View style={styles.actions}>
        <Pressable
          testID="auth.resetPassword.cancel"
          accessibilityRole="button"
          onPress={() => sheet.close()}
          style={styles.textButton}
        >
          <Text style={[styles.buttonLabel, { color: green }]}>Cancel</Text>
        </Pressable>
        <Pressable
          testID="auth.resetPassword.reset"
          accessibilityRole="button"
          onPress={reset}
          style={({ pressed }) => [
            styles.raisedButton,
            { backgroundColor: theme.colorScheme.primary },
            pressed && styles.pressed,
          ]}
        >
          <Text style={[styles.buttonLabel, styles.white]}>Reset</Text>
        </Pressable>
      </View>
    </View>
  );
});

/**
 * The progress row exists only while loading and then makes the sheet 13 taller, 12 of margin and
 * 1 of bar. On the raised button, elevation gives the shadow on Android and the shadow properties
 * give it on iOS.
 */
const styles = StyleSheet.create({
  title: { fontSize: 16, fontWeight: '700', color: '#000000' },
  divider: { height: 16, justifyContent: 'center' },
  dividerLine: { height: StyleSheet.hairlineWidth },
  progress: { marginTop: 12, alignItems: 'center' },
  actions: { marginTop: 16, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' },
  textButton: { minHeight: 36, paddingHorizontal: 8, justifyContent: 'center', borderRadius: 4 },
  raisedButton: {
    marginLeft: 8,
    minHeight: 36,
    minWidth: 64,
    paddingHorizontal: 16,
    justifyContent: 'center',
    alignItems: 'center',
    borderRadius: 4,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  pressed: { opacity: 0.85 },
  buttonLabel: { fontSize: 14, fontWeight: '700', letterSpacing: 0.5 },
  white: { color: '#FFFFFF' },
});
