/*
 * Builds the screen for writing an e-mail and wires three parties together: the shared
 * `EmailStore`, a rich text controller owned by this component, and the navigator. On mount the
 * store is filled from the props and receives a handle through which it can close the page; on
 * unmount that handle, the attachments and the controller are all given up. Header buttons and
 * menu entries turn into store calls, and their failures end either in an error message or in
 * `reportFailure`. The formatting toolbar follows the editor's focus.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, useRoute } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { locator } from '../../../../core/di/locator';
import { reportFailure } from '../../../../core/di/reportFailure';
import { settlePageResult } from '../../../../core/navigation/pageResults';
import { RichTextController } from '../../../../platform/richTextEditor/RichTextController';
import { hideKeyboard } from '../../../../services/helpers';
import { LoaderButtonV2 } from '../../../../ui/buttons/LoaderButtonV2';
import { showCustomBottomSheet } from '../../../../ui/sheet/customBottomSheet';
import { showErrorMessage } from '../../../../ui/snackbar/snackBars';
import { useThemeEx } from '../../../../ui/theme/useTheme';
import type { Message } from '../../data/Message';
import { EmailStore } from '../../stores/EmailStore';
import { AttachmentBottomSheet } from '../AttachmentBottomSheet';
import { TemplatesStore } from '../../stores/TemplatesStore';
import { openRequestPaymentLinkForm } from '../text_payment/openRequestPaymentLinkForm';
import { TemplateBottomSheet } from '../template_bottom_sheet/TemplateBottomSheet';
import { EmailComposerForm } from './EmailComposerForm';
import type { EmailMenuValue } from './EmailComposerMenu';
import { EmailComposerMenu } from './EmailComposerMenu';
import { EmailEditorToolbar } from './EmailEditorToolbar';
import { richTextEditor } from './emailComposerPorts';

export interface EmailComposerProps {
  /** The recipient; given and not empty, the "To" field is locked. */
  toEmail: string | null;
  /** The e-mail being answered; its subject is kept and cannot be edited. */
  message: Message | null;
  /** The contact written to; payment requests need it. */
  contactId: string | null;
  /** Text the body starts with. */
  emailBody: string | null;
}

/** Writes a new e-mail or answers one: the fields live in `EmailStore`, the editor here. */
export const EmailComposer = observer(function EmailComposer({
  toEmail,
  message,
  contactId,
  emailBody,
}: EmailComposerProps) {
  const store = locator.get(EmailStore);
  const navigation = useNavigation();
  const route = useRoute();
  const { theme, textTheme } = useThemeEx();
  // The initializer function runs on the first render only, so one controller lasts as long as the
  // component. Its stable identity also keeps the effects below from running again on each render.
  const [editor] = useState(() => new RichTextController());
  const [showToolbar, setShowToolbar] = useState(false);
  // Driven by the attachment sheet through `onBusy`; while true, the attach button is faded and
  // ignores taps.
  const [isPicking, setPicking] = useState(false);
  // A ref rather than state: async code has to read the present value after an await, and changing
  // it needs no new render.
  const shown = useRef(true);
  const kit = richTextEditor();

  useEffect(() => {
    store.init(editor, emailBody, message, toEmail);
    // The composer fills the store once, as it opens; later changes of the arguments do not refill it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [store, editor]);

  // The listener receives the focus flag directly, and the function returned by `addFocusListener`
  // serves as the effect's cleanup.
  useEffect(() => editor.addFocusListener(setShowToolbar), [editor]);

  useEffect(() => {
    // Set again here, not only in `useRef(true)`, because the cleanup also runs when a dependency
    // such as `route.params` changes; without this line the flag would stay false on a page that
    // is still open.
    shown.current = true;
    store.scaffoldKey.current = {
      close: (result) => {
        // The result is settled before the page starts to leave, under the params of this very
        // route.
        settlePageResult(route.params, result);
        // Dispatched from this page, the action closes the composer's own route wherever it is.
        navigation.goBack();
      },
    };
    return () => {
      shown.current = false;
      // Drops the handle so that the store cannot navigate on behalf of a page that is gone.
      store.scaffoldKey.current = null;
    };
  }, [store, navigation, route.params]);

  useEffect(
    () => () => {
      // The store comes from the locator, so its life is not tied to this page; the attachments
      // have to be dropped explicitly when the composer closes.
      store.clearAttachments();
      // The controller was created here, so this component is the one that must dispose of it.
      editor.dispose();
    },
    [store, editor],
  );

  const openTemplates = async () => {
    await locator.get(TemplatesStore).getTemplates();
    // The user may leave while the templates load; the sheet is then not opened over another page.
    // If loading rejects, this line is not reached and the caller reports the error.
    if (shown.current) await showCustomBottomSheet(<TemplateBottomSheet />);
  };

  // Returns nothing to the menu, so each asynchronous branch catches its own rejection; otherwise
  // it would surface as an unhandled one.
  const onMenu = (value: EmailMenuValue) => {
    switch (value) {
      case 'request_payment':
        if (contactId === null) return;
        // The link arrives later through the callback and is added to the body by way of the same
        // controller the form edits.
        openRequestPaymentLinkForm(contactId, (link) => store.appendTextToEmailContent(link, editor)).catch(
          (error: unknown) => reportFailure(error, 'e-mail payment link'),
        );
        return;
      case 'select_template':
        openTemplates().catch((error: unknown) => reportFailure(error, 'e-mail templates'));
        return;
      case 'clear_template':
        store.clearSelectedTemplate();
        return;
      case 'add_signature':
        store.setUserEmailSignature();
    }
  };

  // Failure has two routes: a non-null value from `sendEmail` is text to show the user, while a
  // rejection goes to `reportFailure`. On null nothing more happens here.
  const send = () => {
    hideKeyboard();
    store
      .sendEmail(editor, message)
      .then((failure) => {
        if (failure !== null) showErrorMessage(failure);
      })
      .catch((error: unknown) => reportFailure(error, 'e-mail send'));
  };

  // The toolbar sits outside the `ScrollView`, so it stays in view while the form scrolls. The
  // menu gets a function instead of values, which means the store is read when the menu is pressed
  // and not during this render.
  return (
    <SafeAreaView
      testID="emailComposer"
      style={[styles.page, { backgroundColor: theme.colorScheme.background }]}
    >
      <View
        style={[styles.bar, { backgroundColor: theme.colorScheme.background }]}
        accessibilityRole="header"
      >
        <Pressable
          testID="emailComposer.back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
          onPress={() => navigation.goBack()}
          style={styles.iconButton}
        >
          <MaterialIcons name="arrow-back" size={24} color={theme.iconColor} />
        </Pressable>
        <Text style={[textTheme.displaySmall, styles.title, { color: theme.colorScheme.onBackground }]}>
          Compose
        </Text>
        <Pressable
          testID="emailComposer.attach"
          accessibilityRole="button"
          accessibilityLabel="Attach a file"
          disabled={isPicking}
          onPress={() =>
            void showCustomBottomSheet(<AttachmentBottomSheet onBusy={setPicking} draft={store} />)
          }
          style={[styles.iconButton, isPicking ? styles.faded : null]}
        >
          <MaterialIcons name="attach-file" size={24} color={theme.iconColor} />
        </Pressable>
        <LoaderButtonV2 ref={store.sendButtonKey} spinnerSize={15} strokeWidth={2} size={40}>
          <Pressable
            testID="emailComposer.send"
            accessibilityRole="button"
            accessibilityLabel="Send"
            onPress={send}
            style={styles.iconButton}
          >
            <MaterialIcons name="send" size={24} color={theme.iconColor} />
          </Pressable>
        </LoaderButtonV2>
        <EmailComposerMenu
          state={() => ({
            canRequestPayment: contactId !== null && contactId !== '',
            isInTemplateMode: store.isInTemplateMode,
            showAddSignatureOption: store.showAddSignatureOption,
          })}
          onSelected={onMenu}
        />
      </View>
      {/* "handled": a tap that no control takes hides the keyboard. */}
      <ScrollView keyboardShouldPersistTaps="handled" style={styles.page}>
        <EmailComposerForm
          editor={editor}
          toLocked={toEmail !== null && toEmail !== ''}
          subjectLocked={message !== null}
        />
      </ScrollView>
      {showToolbar ? <EmailEditorToolbar editor={editor} commands={kit.commands} /> : null}
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 4 },
  title: { flex: 1, marginLeft: 8 },
  iconButton: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  faded: { opacity: 0.5 },
});
