/*
 * Draws the sign-in form and keeps the typed texts, the field messages and the show-password
 * switch in local state. The Sign In button and the password field's done key both run submit,
 * which checks the two fields and calls signIn from useSignIn only when neither has a message. The
 * loading flag of the same hook goes to the button. One link opens the password-reset sheet over
 * this page, another pushes the terms onto the navigation stack. The address typed here is not
 * handed to the sheet, which has its own in ResetPasswordStore.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { StackActions } from '@react-navigation/native';
import { useImperativeHandle, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { locator } from '../../../core/di/locator';
import { navigatorKey } from '../../../core/startup/navigatorKey';
import { hideKeyboard } from '../../../services/helpers';
import { CustomRaisedButton } from '../../../ui/buttons/CustomRaisedButton';
import { TapOutsideHidesKeyboard } from '../../../ui/form/TapOutsideHidesKeyboard';
import { showCustomBottomSheet } from '../../../ui/sheet/customBottomSheet';
import { showMessage } from '../../../ui/snackbar/snackBars';
import { useTheme } from '../../../ui/theme/useTheme';
import { routes } from '../../../values/routes';
import { ResetPasswordStore } from '../stores/ResetPasswordStore';
import { AuthTextField } from './AuthTextField';
import { privacyPageUrl } from './privacyPageUrl';
import { ResetPassword } from './ResetPassword';
import { validateEmail, validatePassword } from './signInValidation';
import { useSignIn } from './useSignIn';

/**
 * Metro turns the require of an image into a numeric asset id, hence the cast. The path has to
 * stay a literal string, because the bundler resolves it at build time.
 */
const logo = require('../../../../assets/logo-big.png') as number;

const grey = '#626A78';
const green = '#51C084';

// A plain snack bar: the toolkit's own dark bar with light text.
function showPlainSnackBar(message: string): void {
  showMessage(message, '#333333', '#FFFFFF');
}

/**
 * The address is worked out on the press, not when the page renders. privacyPageUrl throws when
 * the build names no web host and the backend is not local, so such a build can still draw the
 * sign-in page, and the throw comes before anything is dispatched.
 */
function openTerms(): void {
  navigatorKey.dispatch(
    StackActions.push(routes.webPage, { url: privacyPageUrl(), title: 'Terms and Conditions' }),
  );
}

/** The sign-in screen of "/auth", shown whenever nobody is signed in. */
export function AuthPage() {
  const theme = useTheme();
  const insets = useSafeAreaInsets();
  const resetStore = locator.get(ResetPasswordStore);
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  const [obscureText, setObscureText] = useState(true);
  // Null means that a field has no message. Typing does not touch these, so a message stays under
  // its field until the next submit replaces both entries together.
  const [errors, setErrors] = useState<{ email: string | null; password: string | null }>({
    email: null,
    password: null,
  });
  const { loading, signIn } = useSignIn();

  // While this page is shown, the password reset tells its outcome here.
  useImperativeHandle(resetStore.scaffoldKey, () => ({ showSnackBar: showPlainSnackBar }), []);

  // Both validators run before the decision, so two empty fields show "Email is required." and
  // "Password is required." at once, and nothing is sent.
  const submit = () => {
    hideKeyboard();
    const checked = { email: validateEmail(email), password: validatePassword(password) };
    // Stored before the early return, so that a submit that passes also clears the messages of the
    // one before.
    setErrors(checked);
    // Reads checked and not errors: setErrors takes effect with the next render, so errors still
    // holds the result of the previous submit here.
    if (checked.email !== null || checked.password !== null) return;
    // The texts go on exactly as typed, without trimming. The promise is dropped on purpose with
    // void, since the page follows the request through loading.
    void signIn(email, password);
  };

  // With keyboardShouldPersistTaps="handled" a press on a button works at once while the keyboard
  // is open; by default the first tap in a ScrollView would only close the keyboard. The top
  // padding adds the safe area to the fixed 56, so an inset of 44 gives 100.
  return (
    <View testID="auth.page" style={[styles.screen, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <TapOutsideHidesKeyboard style={styles.screen}>
        <ScrollView
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={[styles.column, { paddingTop: 56 + insets.top }]}
        >
          <Image source={logo} style={styles.logo} resizeMode="contain" accessibilityLabel="Logo" />
          <Text style={styles.heading}>Welcome Back.</Text>
          <Text style={styles.subheading}>Sign in to your account</Text>
          <View style={styles.form}>
            <AuthTextField
              testID="emailField"
              icon="email"
              hint="Email"
              keyboardType="email-address"
              autoComplete="email"
              textContentType="emailAddress"
              returnKeyType="next"
              value={email}
              onChangeText={setEmail}
              errorText={errors.email}
            />
            <View style={styles.gap} />
            <AuthTextField
              testID="passwordField"
              icon="lock"
              hint="Password"
              autoComplete="current-password"
              textContentType="password"
              returnKeyType="done"
              secureTextEntry={obscureText}
              value={password}
              onChangeText={setPassword}
              onSubmitEditing={submit}
              errorText={errors.password}
              suffix={
                <Pressable
                  testID="auth.signIn.togglePassword"
                  accessibilityRole="button"
                  accessibilityLabel={obscureText ? 'Show password' : 'Hide password'}
                  onPress={() => setObscureText((hidden) => !hidden)}
                  hitSlop={8}
                  style={styles.eye}
                >
                  <MaterialIcons
                    name={obscureText ? 'visibility-off' : 'visibility'}
                    size={24}
                    color="rgba(0, 0, 0, 0.45)"
                  />
                </Pressable>
              }
            />
            <Pressable
              testID="auth.signIn.forgotPassword"
              accessibilityRole="button"
              onPress={() => void showCustomBottomSheet(<ResetPassword />)}
              style={styles.forgot}
            >
              <Text style={styles.smallGrey}>Forgot Password?</Text>
            </Pressable>
          </View>
          <CustomRaisedButton
            testID="auth.signIn.button"
            label="Sign In"
            loading={loading}
            onPress={submit}
          />
          <View style={styles.spacer} />
          <Pressable
            testID="auth.signIn.terms"
            accessibilityRole="link"
            onPress={openTerms}
            style={styles.terms}
          >
            <Text style={[styles.smallGrey, styles.centred]}>
              By signing in, you agree to our <Text style={styles.link}>Terms and Conditions</Text>
            </Text>
          </Pressable>
        </ScrollView>
      </TapOutsideHidesKeyboard>
    </View>
  );
}

/**
 * column and spacer work together through flexGrow: on a tall screen the content fills the height
 * and the spacer takes what is left, which pushes the terms to the bottom. On a short one the
 * spacer shrinks to its minimum of 24 and the page scrolls.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  column: { flexGrow: 1, paddingHorizontal: 32, paddingBottom: 56 },
  logo: { alignSelf: 'center', width: 220, height: 60 },
  heading: { marginTop: 40, fontSize: 28, fontWeight: '700', color: '#000000' },
  subheading: { marginTop: 4, fontSize: 16, color: grey },
  form: { marginVertical: 20 },
  gap: { height: 8 },
  eye: { paddingLeft: 8, paddingVertical: 4 },
  forgot: { alignSelf: 'flex-end', marginTop: 8, paddingVertical: 8, paddingLeft: 8 },
  smallGrey: { fontSize: 12, color: grey },
  spacer: { flexGrow: 1, minHeight: 24 },
  terms: { alignSelf: 'center', paddingVertical: 8 },
  centred: { textAlign: 'center' },
  link: { color: green },
});
