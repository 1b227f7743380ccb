/*
 * Puts the message page together and ties the shared MessageStore to this one visit. On mount it
 * fills the store from the route's values, lends it callbacks for errors, the contact import
 * prompt and closing, and takes the close callback and the attachments back on unmount. The bar
 * and the fields then work on the store directly, and a successful send comes back through the
 * registered close callback. Each way of closing that the page handles itself settles a result for
 * whoever opened it.
 */
import { CommonActions, useNavigation, useRoute } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { locator } from '../../../../core/di/locator';
import { reportFailure } from '../../../../core/di/reportFailure';
import { settlePageResult } from '../../../../core/navigation/pageResults';
import { FloatingIconButton } from '../../../../ui/buttons/FloatingIconButton';
import { Form } from '../../../../ui/form/Form';
import { ImportSystemContactDialogMixin } from '../../../../ui/phoneBook/importContactPrompt';
import { showErrorMessage } from '../../../../ui/snackbar/snackBars';
import { useThemeEx } from '../../../../ui/theme/useTheme';
import type { ComposerRecipient } from '../../data/ComposerRecipient';
import { MessageStore } from '../../stores/MessageStore';
import { openRequestPaymentLinkForm } from '../text_payment/openRequestPaymentLinkForm';
import { ComposerAppBar } from './ComposerAppBar';
import { ComposerFields } from './ComposerFields';
import { DimmedWhileVideoUploads } from './DimmedWhileVideoUploads';

export interface MessageComposerProps {
  name: string | null;
  number: string | null;
  /** "attachments" (links) and "body" to start with. */
  extra: Readonly<Record<string, unknown>> | null;
  /** The contact the message is for; it offers the payment request. */
  contactId: string | null;
  nativeRecipient: ComposerRecipient | null;
}

/**
 * The extra values are untyped, so anything but an array gives no links, and entries that aren't
 * strings are dropped: ["a", 5] becomes ["a"].
 */
function linksOf(extra: Readonly<Record<string, unknown>>): string[] {
  const links = extra['attachments'];
  return Array.isArray(links) ? links.filter((link): link is string => typeof link === 'string') : [];
}

/** The new text message: a recipient chosen or typed, the text, files or a template, and send. */
export function MessageComposer({ name, number, extra, contactId, nativeRecipient }: MessageComposerProps) {
  const { formKey, messageController } = locator.get(MessageStore);
  const navigation = useNavigation();
  const route = useRoute();
  const { theme } = useThemeEx();
  // Starts as false and is true just between the effect and its cleanup; the close callback relies
  // on it, because a send can end after the page is gone.
  const mounted = useRef(false);

  useEffect(() => {
    mounted.current = true;
    const store = locator.get(MessageStore);
    let opening: Promise<void>;
    if (extra === null) {
      opening = store.init(name, nativeRecipient, number);
    } else {
      const links = linksOf(extra);
      // Set before init runs, and skipped when there are no links, so the store's list isn't
      // touched for nothing.
      if (links.length > 0) store.setAttachments(links);
      const body = extra['body'];
      // A body that is missing or not a string becomes an empty text.
      opening = store.init(name, nativeRecipient, number, {
        messageBody: typeof body === 'string' ? body : '',
      });
    }
    // The opening isn't awaited: the page is drawn and the callbacks below are set while it may
    // still be running, and a failure is reported without closing the page.
    opening.catch((error: unknown) => reportFailure(error, 'composer opening'));
    store.importContactDetailsPrompt = () => ImportSystemContactDialogMixin.showImportContactDetailsPrompt();
    store.onFailure = (message) => void showErrorMessage(message);
    const detach = store.attachComposerPage({
      // A send ends after the user may have left or opened other pages: only this route goes.
      close: () => {
        if (!mounted.current) return;
        // Only a send says "sent": whoever waits for the page (a guided run) then knows that
        // the back arrow ("cancel") or a back gesture (nothing) sent nothing.
        settlePageResult(route.params, 'sent');
        // On top of the stack, this page can simply go back, with the usual transition.
        if (navigation.isFocused()) {
          navigation.goBack();
          return;
        }
        // With another page on top, this route is taken out by its key and the rest stays: home,
        // composer, other becomes home, other with index 1, so the page in view doesn't change.
        navigation.dispatch((state) => {
          const routes = state.routes.filter((entry) => entry.key !== route.key);
          return CommonActions.reset({ ...state, routes, index: routes.length - 1 });
        });
      },
    });
    // The store outlives the page, so the close callback must be detached and the attachments
    // dropped, or they would carry over to the next message.
    return () => {
      mounted.current = false;
      detach();
      store.clearAttachments();
    };
    // The arguments are read once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const back = () => {
    // Settled before leaving, as the result has to be in place when the page goes. If there is
    // nothing to go back to, the page stays.
    settlePageResult(route.params, 'cancel');
    if (navigation.canGoBack()) navigation.goBack();
  };

  // Adds the link behind the text as it is when the link arrives, not when the button was tapped,
  // so words typed in between are kept: "Hello" becomes "Hello", a space and the link.
  const requestPayment = () => {
    if (contactId === null) return;
    openRequestPaymentLinkForm(contactId, (link) =>
      messageController.setText(`${messageController.text} ${link}`),
    ).catch((error: unknown) => reportFailure(error, 'composer payment link'));
  };

  return (
    <SafeAreaView
      testID="messageComposer.page"
      style={[styles.page, { backgroundColor: theme.colorScheme.surface }]}
    >
      <ComposerAppBar onBack={back} />
      <DimmedWhileVideoUploads>
        <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
          <Form ref={formKey}>
            <ComposerFields />
          </Form>
        </ScrollView>
      </DimmedWhileVideoUploads>
      {contactId === null ? null : (
        <FloatingIconButton
          testID="messageComposer.requestPayment"
          accessibilityLabel="Request payment"
          icon="monetization-on"
          onPress={requestPayment}
          style={styles.fab}
        />
      )}
    </SafeAreaView>
  );
}

/**
 * The wide bottom padding lets the last fields scroll clear of the floating payment button.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  body: { paddingHorizontal: 16, paddingBottom: 96 },
  fab: { bottom: 16 },
});
