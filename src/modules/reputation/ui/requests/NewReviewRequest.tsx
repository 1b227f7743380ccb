/*
 * Lets the user pick a contact, look through a preview per enabled channel and send the request by
 * the channel in view. The store holds the contact, the channel settings and the sending; the
 * screen itself keeps just the selected channel. The first render prepares the store, the pager's
 * index then moves the selection, and the send button passes that selection to the store.
 * Unmounting clears the store again. Unreadable settings or a lack of channels replace the form
 * with one line of text.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appBarTitle } from '../../../../ui/appbar/appBarTitle';
import { locator } from '../../../../core/di/locator';
import { LocationStore } from '../../../../core/location/LocationStore';
import { UserStore } from '../../../../core/user/UserStore';
import type { Contact } from '../../../../models/Contact';
import { CustomIconButton } from '../../../../ui/buttons/CustomIconButton';
import { SelectableContactWidget } from '../../../../ui/contactPicker/SelectableContactWidget';
import { QvAppBar } from '../../../../ui/form/QvAppBar';
import { showErrorMessage } from '../../../../ui/snackbar/snackBars';
import { useThemeEx } from '../../../../ui/theme/useTheme';
import { ReviewRequestType } from '../../models/ReviewRequestType';
import { ReviewRequestStore } from '../../stores/ReviewRequestStore';
import { EmailPreview } from './EmailPreview';
import { NewRequestHelpMenu } from './NewRequestHelpMenu';
import { ReviewTypePager } from './ReviewTypePager';
import { SendReviewButton } from './SendReviewButton';
import { SmsPreview } from './SmsPreview';

export const NOT_ENABLED_TEXT = 'Review Request is NOT ENABLED for the current user.';

export interface NewReviewRequestProps {
  /** The contact to ask; without one the picker's last choice stays. */
  contact: Contact | null;
  /** The opener's key for the result, when it waits for one. */
  resultKey?: string | null;
}

/** "/addReviewRequest": asks one contact for a review by text message or e-mail. */
export const NewReviewRequest = observer(function NewReviewRequest({
  contact,
  resultKey = null,
}: NewReviewRequestProps) {
  // The store is prepared while the first render runs, not in an effect, because the state below
  // reads its channels straight away. As an initialiser this runs once, so later renders don't
  // reset the request.
  const [store] = useState(() => {
    const requests = locator.get(ReviewRequestStore);
    requests.initNewRequest(contact);
    return requests;
  });
  const navigation = useNavigation();
  const { theme, bodyLargeText } = useThemeEx();
  // Starts with the first offered channel, so a location with e-mail alone starts on e-mail. The
  // fallback fills the state when there is no channel, and then no send button is drawn.
  const [selectedType, setSelectedType] = useState<ReviewRequestType>(
    () => store.reviewRequestTypes[0] ?? ReviewRequestType.sms,
  );
  const types = store.reviewRequestTypes;
  const cleared = useRef(false);

  // Clears the store at most once for each mounted screen. The store is the same on every render,
  // so this callback keeps its identity and the effect using it isn't cleaned up before unmount.
  const clearOnce = useCallback(() => {
    if (cleared.current) return;
    cleared.current = true;
    store.clearAll();
  }, [store]);

  // Does nothing on mount; clearOnce is the returned cleanup. It therefore runs however the screen
  // is left, be it the close button, a back gesture or a finished send.
  useEffect(() => clearOnce, [clearOnce]);

  // Going back is tried only when there is a screen to return to, which isn't so when this one is
  // the first on the stack.
  const close = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  const send = () => {
    // A null outcome means there is nothing to report. Any other is the text for the user, and the
    // screen stays usable for a retry. The result key goes to the store, so this handler doesn't
    // answer the opener itself.
    void store.sendReviewRequest(selectedType, resultKey).then((failure) => {
      if (failure !== null) showErrorMessage(failure);
    });
  };

  // The index counts within the offered channels, not all channels: with e-mail alone, index 0 is
  // e-mail.
  const onIndexChange = useCallback(
    (index: number) => setSelectedType(types[index] ?? ReviewRequestType.sms),
    [types],
  );

  // Read from the store during render, so the observer redraws both previews and the button when
  // the picker changes the contact.
  const selected = store.selectedContact;
  const location = locator.get(LocationStore).currentLocation;
  const userName = locator.get(UserStore).currentUser?.fullName ?? '';

  let body;
  // The failure comes before the check for no channels; otherwise unreadable settings that yield
  // no channel would be shown as "not enabled".
  if (store.settingsFailure !== null) {
    body = (
      <View style={styles.centre}>
        <Text testID="reviewRequest.failure" style={[bodyLargeText(), styles.centred]}>
          {store.settingsFailure}
        </Text>
      </View>
    );
  } else if (types.length === 0) {
    body = (
      <View style={styles.centre}>
        <Text testID="reviewRequest.notEnabled" style={[bodyLargeText(), styles.centred]}>
          {NOT_ENABLED_TEXT}
        </Text>
      </View>
    );
  } else {
    // Built from the same array the pager gets for its chips, so a page, its chip and the index
    // reported back stay in step.
    const pages = types.map((type) =>
      type === ReviewRequestType.sms ? (
        <SmsPreview key={type} settings={store.smsSettings} contact={selected} />
      ) : (
        <EmailPreview
          key={type}
          settings={store.emailSettings}
          contact={selected}
          location={location}
          userName={userName}
        />
      ),
    );
    body = (
      <ScrollView contentContainerStyle={styles.content}>
        <ReviewTypePager types={types} pages={pages} onIndexChange={onIndexChange} />
        <View style={styles.form}>
          <SelectableContactWidget contact={selected} testID="reviewRequest.contact" />
          <SendReviewButton
            type={selectedType}
            disabled={store.shouldDisableReviewButton(selectedType)}
            onPress={send}
            loaderRef={(handle) => {
              // Gives the store the button's handle, since the store runs the send and the screen
              // keeps no loading state of its own.
              store.sendButtonKey.current = handle;
            }}
          />
        </View>
      </ScrollView>
    );
  }

  return (
    <SafeAreaView
      testID="reviewRequest.page"
      edges={['top', 'bottom']}
      style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <QvAppBar
        testID="reviewRequest.appBar"
        title={
          <View style={styles.title}>
            <CustomIconButton
              testID="reviewRequest.close"
              accessibilityLabel="Close"
              onPress={close}
              icon={<MaterialIcons name="close" size={24} color={theme.appBar.iconColor} />}
            />
            <Text style={appBarTitle(theme)} numberOfLines={1} accessibilityRole="header">
              New review request
            </Text>
          </View>
        }
        actions={[<NewRequestHelpMenu key="help" />]}
      />
      {body}
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  title: { flexDirection: 'row', alignItems: 'center', gap: 8, marginLeft: -8 },
  content: { paddingBottom: 24 },
  form: { paddingHorizontal: 16, gap: 16 },
  centre: { flex: 1, justifyContent: 'center' },
  centred: { textAlign: 'center', padding: 24 },
});
