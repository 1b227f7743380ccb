import type { NavigationProp, ParamListBase } from '@react-navigation/native';
import { useNavigation, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useMemo, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { locator } from '../../../core/di/locator';
import { settlePageResult } from '../../../core/navigation/pageResults';
import type { Contact } from '../../../models/Contact';
import { showCustomDialog } from '../../../ui/dialogs/customDialog';
import { unawaited } from '../stores/callReports';
import { TwilioCallStore } from '../stores/TwilioCallStore';
import { CallMessageDialog } from './CallDialogs';
import type { CallScreenHandlers } from './callScreenHandlers';
import { OutboundDialer } from './OutboundDialer';
import { ScreenClosing } from './ScreenClosing';

export interface TwilioCallPageProps {
  contact: Contact | null;
  contactId: string | null;
  outboundNumber: string | null;
  onlyStatus: boolean;
}

/**
 * "/twilio_call": starts a call to the route's contact after the first frame (asking first when
 * another contact's call runs), or only shows the running call; a progress indicator until a
 * contact is selected. Leaving it leaves the call running. It closes itself when the call ends,
 * is refused or fails, and what it opened (keypad, device sheet, question) closes with it.
 */
export const TwilioCallPage = observer(function TwilioCallPage({
  contact,
  contactId,
  outboundNumber,
  onlyStatus,
}: TwilioCallPageProps) {
  const store = locator.get(TwilioCallStore);
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const route = useRoute();
  const [closing] = useState(() => new ScreenClosing());
  // Whether the user left the page himself: the call goes on, and its later failure is not his.
  const leftByUser = useRef(false);

  const handlers = useMemo<CallScreenHandlers>(() => {
    const closeScreen = (result: string) => {
      if (closing.closed) return;
      closing.close();
      settlePageResult(route.params, result);
      if (navigation.canGoBack()) navigation.goBack();
    };
    return {
      onCallFailed(message) {
        if (leftByUser.current) return;
        closeScreen(message);
        void showCustomDialog(
          <CallMessageDialog
            testID="twilioCall.failed"
            title="Call Failed!"
            message={message}
            buttons={[{ label: 'OK', testID: 'twilioCall.failed.ok' }]}
          />,
          { label: 'Call Failed!' },
        );
      },
      onDisconnected() {
        if (!store.forAnotherContact) closeScreen('Call Disconnected');
      },
      onPermissionDenied: () => closeScreen('Permisssions denied'),
    };
  }, [closing, navigation, route.params, store]);

  useEffect(() => {
    const initCall = () => {
      // A start that fails before the in-call view shows still reaches this page.
      store.initActions(handlers.onCallFailed, handlers.onDisconnected, handlers.onPermissionDenied);
      unawaited(store.initData({ contact, contactId, outboundNumber }), 'call start');
    };
    if (!onlyStatus) {
      if (store.isCallInProgress && store.isDifferentContact(contact, contactId)) {
        void showCustomDialog(
          <CallMessageDialog
            testID="twilioCall.anotherCall"
            title="Another Call in Progress"
            message="Do you want to cancel ongoing call and start new call with new contact"
            closing={closing}
            buttons={[
              { label: 'NO', testID: 'twilioCall.anotherCall.no' },
              { label: 'YES', testID: 'twilioCall.anotherCall.yes', onPress: initCall },
            ]}
          />,
          { label: 'Another Call in Progress' },
        );
      } else {
        initCall();
      }
    }
    return () => {
      if (!closing.closed) leftByUser.current = true;
      closing.close();
    };
    // The route's values are read once, when the page starts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (store.selectedContact === null) {
    return (
      <View testID="twilioCall.progress" style={styles.progress}>
        <ActivityIndicator size="large" color="#FFFFFF" />
      </View>
    );
  }
  return (
    <OutboundDialer store={store} handlers={handlers} closing={closing} onBack={() => navigation.goBack()} />
  );
});

const styles = StyleSheet.create({
  progress: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#0B1F3A' },
});
