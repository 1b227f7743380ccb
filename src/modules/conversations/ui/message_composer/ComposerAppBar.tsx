/*
 * Draws the composer's top row and turns its taps into calls on the shared MessageStore. What a
 * tap changes comes back through the store's observed fields: a video in process swaps the attach
 * button for a spinner, and a template in use swaps the icon and label of the template button.
 * Attaching and choosing a template open bottom sheets that can outlive the bar, so a mounted flag
 * guards what they do afterwards. Sending hands over to the store, while the back tap goes to the
 * page through onBack.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, StyleSheet, Text, View } from 'react-native';

import { locator } from '../../../../core/di/locator';
import { reportFailure } from '../../../../core/di/reportFailure';
import { FirebaseAnalyticsService } from '../../../../services/FirebaseAnalyticsService';
import { LoaderButtonV2 } from '../../../../ui/buttons/LoaderButtonV2';
import { showCustomBottomSheet } from '../../../../ui/sheet/customBottomSheet';
import { useThemeEx } from '../../../../ui/theme/useTheme';
import { TemplatesStore } from '../../stores/TemplatesStore';
import { MessageStore } from '../../stores/MessageStore';
import { MessageAttachmentBottomSheet } from '../MessageAttachmentBottomSheet';
import { MessageTemplateBottomSheet } from '../message_template_bottom_sheet/MessageTemplateBottomSheet';
import { useComposerInk } from './composerStyles';

/** The composer's bar: back, the title, and the attach, template and send buttons. */
export const ComposerAppBar = observer(function ComposerAppBar({ onBack }: { onBack: () => void }) {
  const { theme } = useThemeEx();
  const store = locator.get(MessageStore);
  const [isPicking, setPicking] = useState(false);
  // A ref and not state, because callbacks created in an earlier render must read the present
  // value when the sheet or the template request ends.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here although the ref starts as true: when React runs the effect's cleanup and
    // then the effect once more, as strict mode does in development, the flag would otherwise stay
    // false and the sheets would stop working.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const primary = theme.colorScheme.primary;
  const { ink } = useComposerInk();

  const attach = () => {
    // The keyboard goes first, so that it doesn't compete with the sheet for the lower part of the
    // screen.
    Keyboard.dismiss();
    void showCustomBottomSheet(
      <MessageAttachmentBottomSheet
        onPicked={(picked) => store.processPickedAttachment(picked)}
        onMediaBusy={(busy) => {
          // The sheet may report the end of a pick after the bar is gone; state is set just while
          // the bar is mounted. While the value is true the attach button is faded and disabled,
          // so a second pick can't start from here.
          if (mounted.current) setPicking(busy);
        }}
      />,
    );
  };

  // Loads the templates before the sheet opens, then checks the mounted flag, because the user may
  // have left during the wait. A failed load rejects, so no sheet opens, and the caller reports
  // the error.
  const openTemplates = async () => {
    await locator.get(TemplatesStore).getTemplates();
    if (mounted.current) await showCustomBottomSheet(<MessageTemplateBottomSheet forReplyBox={false} />);
  };

  // One button with two meanings. With a template in use, a tap just drops the flag, which brings
  // back the picking icon; the text isn't touched here and no sheet opens. The next tap then loads
  // and shows the templates.
  const template = () => {
    Keyboard.dismiss();
    if (store.fromTemplate) {
      store.setFromTemplate(false);
      return;
    }
    openTemplates().catch((error: unknown) => reportFailure(error, 'composer templates'));
  };

  // Starts the send without waiting for it. Closing the page isn't done here: the page registers
  // its own close callback with the store. A rejected send ends in reportFailure and not as an
  // unhandled rejection.
  const send = () => {
    // Counted on every tap, also one the form then refuses.
    FirebaseAnalyticsService.instance.logEvent('message_sent_mobile');
    Keyboard.dismiss();
    store.sendMessage().catch((error: unknown) => reportFailure(error, 'composer send'));
  };

  return (
    <View style={[styles.bar, { backgroundColor: theme.colorScheme.surface }]} accessibilityRole="header">
      <Pressable
        testID="messageComposer.back"
        accessibilityRole="button"
        accessibilityLabel="Back"
        hitSlop={8}
        onPress={onBack}
      >
        <MaterialIcons name="arrow-back" size={24} color={ink} />
      </Pressable>
      <Text style={[styles.title, { color: ink }]} numberOfLines={1}>
        New Message
      </Text>
      <View style={styles.button}>
        {store.isProcessingVideoAttachment ? (
          <ActivityIndicator testID="messageComposer.attach.busy" size={24} color={primary} />
        ) : (
          <Pressable
            testID="messageComposer.attach"
            accessibilityRole="button"
            accessibilityLabel="Attach a file"
            disabled={isPicking}
            aria-disabled={isPicking}
            style={isPicking ? styles.faded : null}
            onPress={attach}
          >
            <MaterialIcons name="attach-file" size={24} color={ink} />
          </Pressable>
        )}
      </View>
      <Pressable
        testID="messageComposer.template"
        accessibilityRole="button"
        accessibilityLabel={store.fromTemplate ? 'Stop using the template' : 'Choose a template'}
        style={styles.button}
        onPress={template}
      >
        <MaterialIcons
          testID={store.fromTemplate ? 'messageComposer.template.edit' : 'messageComposer.template.pick'}
          name={store.fromTemplate ? 'mode-edit-outline' : 'insert-drive-file'}
          size={24}
          color={ink}
        />
      </Pressable>
      <View style={styles.button}>
        <LoaderButtonV2
          ref={store.sendButtonKey}
          spinnerSize={15}
          size={40}
          strokeWidth={2}
          testID="messageComposer.sending"
        >
          <Pressable
            testID="messageComposer.send"
            accessibilityRole="button"
            accessibilityLabel="Send"
            onPress={send}
          >
            <MaterialIcons name="send" size={24} color={primary} />
          </Pressable>
        </LoaderButtonV2>
      </View>
    </View>
  );
});

/**
 * The button boxes share a 40 by 40 minimum, so swapping the attach icon for its spinner doesn't
 * shift the row. The title's colour here is a fallback that the ink colour from the theme
 * overrides, since it comes later in the style array.
 */
const styles = StyleSheet.create({
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 16,
    elevation: 1,
    shadowOpacity: 0.15,
    shadowRadius: 1,
    shadowOffset: { width: 0, height: 1 },
  },
  title: { flex: 1, color: '#000000', fontSize: 20, fontWeight: '700' },
  button: { minWidth: 40, minHeight: 40, alignItems: 'center', justifyContent: 'center' },
  faded: { opacity: 0.5 },
});
