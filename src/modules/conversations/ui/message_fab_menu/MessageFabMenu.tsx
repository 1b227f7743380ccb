/*
 * Draws the round button beside a reply and the column of channels above it, and decides whether a
 * tap sends or unfolds the menu. Text reaches it through a listener on the shared controller,
 * files through a prop; either can switch on `showSend`, provided the channel is not e-mail. A tap
 * then hands the chosen channel's code to `onSend`, and the caller runs the spinner through
 * `loading` and `done` on the ref. Choosing a channel changes the code for the next send, while
 * e-mail and payment requests open forms of their own.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import type { Ref } from 'react';
import { useEffect, useImperativeHandle, useRef, useState } from 'react';
import { ActivityIndicator, Animated, Pressable, StyleSheet, View } from 'react-native';

import { locator } from '../../../../core/di/locator';
import { reportFailure } from '../../../../core/di/reportFailure';
import { LocationStore } from '../../../../core/location/LocationStore';
import { pushForResult } from '../../../../core/navigation/pageResults';
import type { Contact } from '../../../../models/Contact';
import type { TextFieldController } from '../../../../ui/form/TextFieldController';
import { showErrorMessage } from '../../../../ui/snackbar/snackBars';
import { useTheme } from '../../../../ui/theme/useTheme';
import { routes } from '../../../../values/routes';
import type { LocalFile } from '../../data/LocalFile';
import { MessageBoxStore } from '../../stores/MessageBoxStore';
import type { MessageFabMenuState } from '../../stores/MessageFabMenuState';
import { openRequestPaymentLinkForm } from '../text_payment/openRequestPaymentLinkForm';
import type { FabIcon, FabReach } from './fabChannels';
import {
  CHANNEL_FACEBOOK,
  CHANNEL_GMB,
  CHANNEL_INSTAGRAM,
  CHANNEL_SMS,
  channelShown,
  fabIcon,
  isNotEmailBasedMethod,
  normalisedChannel,
  textConditionHolds,
} from './fabChannels';
import { useMenuAnimation } from './useMenuAnimation';

export interface MessageFabMenuProps {
  ref?: Ref<MessageFabMenuState>;
  /**
   * False leaves the payment button out altogether, whereas an empty `contactId` shows it
   * disabled.
   */
  requestPaymentEnabled: boolean;
  /** The thread's last message type, as its code. */
  initialType: number | null;
  /**
   * Shared with the caller, which owns it: the picker reads, extends and clears the text and takes
   * its own listener off again when it goes.
   */
  messageController: TextFieldController;
  /**
   * Called only with a chosen channel, never with null.
   */
  onSend: (code: number) => void;
  contact: Contact | null;
  /** The first file picked in the reply box. */
  file: LocalFile | null;
  /** Empty when the thread has no contact. */
  contactId: string;
}

export const MESSENGER_BLUE = '#448AFF';
const ID = 'conversations.fab';

/**
 * Compares by address and name, so a new object describing the same file does not count as a new
 * pick. The first test also covers null on both sides.
 */
const sameFile = (a: LocalFile | null, b: LocalFile | null) =>
  a === b || (a !== null && b !== null && a.uri === b.uri && a.name === b.name);

/**
 * The reply box's round button and the channels it unfolds: it sends while there is something
 * to send on a channel that is not e-mail, and otherwise shows the chosen channel and opens the
 * menu. A send switches its spinner on and off through the handle.
 */
export const MessageFabMenu = observer(function MessageFabMenu({
  ref,
  requestPaymentEnabled,
  initialType,
  messageController,
  onSend,
  contact,
  file,
  contactId,
}: MessageFabMenuProps) {
  const theme = useTheme();
  const primary = theme.colorScheme.primary;
  // The initialiser ties the integration check to the mount instead of repeating it on every
  // render. A failed check is only reported, and the picker stays usable.
  const [locationStore] = useState(() => {
    const store = locator.get(LocationStore);
    void store
      .checkForGMBIntegration()
      .catch((error: unknown) => reportFailure(error, 'messaging integration'));
    return store;
  });
  // Read once: a later change of `initialType` does not override what the user has chosen.
  // Normalising turns a last message type into one that can be sent on, for example 12 into 11 and
  // 1 into 2.
  const [selectedType, setSelectedTypeState] = useState<number | null>(() => normalisedChannel(initialType));
  const [boxStore] = useState(() => locator.get(MessageBoxStore));
  const menu = useMenuAnimation();
  const [showSend, setShowSendState] = useState(false);
  const [isSending, setIsSending] = useState(false);
  const mounted = useRef(true);
  // The text listener is added once and would otherwise go on seeing the state of the render that
  // added it. Every render refreshes this ref, and the listener reads from it.
  const latest = useRef({ selectedType, showSend });
  latest.current = { selectedType, showSend };

  // Writes the ref before the state, so a text change arriving ahead of the next render already
  // sees the new channel. Going straight to `setSelectedTypeState` would lose that.
  const setSelectedType = (code: number) => {
    latest.current.selectedType = code;
    setSelectedTypeState(code);
  };
  const setShowSend = (value: boolean) => {
    latest.current.showSend = value;
    setShowSendState(value);
  };

  // With empty dependencies the handle stays the same object for the whole mount, which works
  // because it reads `mounted` through a ref. After unmount `loading` and `done` do nothing, so a
  // slow send can still call them.
  useImperativeHandle(
    ref,
    () => ({
      loading: () => {
        if (mounted.current) setIsSending(true);
      },
      done: () => {
        if (mounted.current) setIsSending(false);
      },
      get mounted() {
        return mounted.current;
      },
    }),
    [],
  );

  useEffect(() => {
    // Set again here because the cleanup clears it, and the effect can run again without a new
    // mount of the component: when the controller is swapped, or under React's strict mode.
    mounted.current = true;
    const remove = messageController.addListener(() => {
      const { selectedType: type, showSend: sending } = latest.current;
      if (textConditionHolds(messageController.text, type)) {
        // On a text thread 'Hello' turns send mode on once, and `!sending` spares further updates
        // for each following character. On an e-mail thread the condition may hold, but the button
        // keeps opening the menu.
        if (!sending && isNotEmailBasedMethod(type)) setShowSend(true);
      } else if (sending) {
        setShowSend(false);
      }
      // Any change of text folds an open menu, including one made by code, such as an added
      // payment link.
      if (!menu.isDismissed()) menu.close();
    });
    return () => {
      mounted.current = false;
      remove();
    };
    // The listener reads the latest state through its ref; it is added once per controller.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [messageController]);

  const previousFile = useRef(file);
  useEffect(() => {
    // The ref starts with the first `file`, so the run after mounting stops here; only a later
    // change goes on.
    if (sameFile(previousFile.current, file)) return;
    previousFile.current = file;
    // A removed file is merely remembered, so picking the same one again counts as a change. The
    // channel comes from the ref because the effect depends on `file` alone.
    if (file !== null && isNotEmailBasedMethod(latest.current.selectedType)) setShowSend(true);
  }, [file]);

  const instagram = locationStore.currentLocation?.social?.instagram;
  const contactInstagram = contact?.instagramId;
  // What the menu and the icon use to tell which channels are open. Instagram needs both sides: a
  // non-empty account list or name on the location and a non-empty id on the contact.
  const reach: FabReach = {
    contact,
    hasGMBIntegrated: locationStore.hasGMBIntegrated,
    instagramReplyAvailable:
      instagram !== null &&
      instagram !== undefined &&
      instagram.length > 0 &&
      contactInstagram !== null &&
      contactInstagram !== undefined &&
      contactInstagram.length > 0,
  };

  const choose = (code: number) => {
    setSelectedType(code);
    menu.toggle();
  };
  // Text already in the box triggers no listener, so send mode must be switched on here. In an
  // e-mail thread holding 'Hello', the button would otherwise keep opening the menu after the
  // switch to text.
  const chooseText = () => {
    choose(CHANNEL_SMS);
    if ((messageController.text !== '' || file !== null) && isNotEmailBasedMethod(CHANNEL_SMS))
      setShowSend(true);
  };
  const chooseEmail = async () => {
    // The composer opens after the menu's toggle has finished, and the picker may be gone by then.
    // `selectedType` stays as it was, since e-mail is written on its own page and not sent by this
    // button.
    await menu.toggle();
    if (!mounted.current) return;
    let result: unknown;
    try {
      result = await pushForResult(routes.emailComposer, {
        toEmail: contact?.email ?? null,
        contactId: contact?.id ?? null,
        emailBody: messageController.text,
      });
    } catch (error) {
      reportFailure(error, 'open e-mail composer');
      showErrorMessage('The e-mail composer cannot be opened yet.');
      return;
    }
    // The page's result is untyped, so its shape is checked first. Only `emailSent: true` clears
    // the text; leaving the composer in another way keeps the draft.
    if (
      typeof result === 'object' &&
      result !== null &&
      (result as Record<string, unknown>)['emailSent'] === true
    )
      messageController.clear();
  };
  const requestPayment = () => {
    // The form runs on its own while the menu folds below. The text is read when the link comes
    // back, so what was typed in between is kept.
    void openRequestPaymentLinkForm(contactId, (link) =>
      messageController.setText(`${messageController.text} ${link}`),
    ).catch((error: unknown) => reportFailure(error, 'request payment'));
    menu.toggle();
  };

  const onMainPress = () => {
    // Blocks a second send, and the menu too, until `done` is called.
    if (isSending) return;
    if (showSend) {
      // With no channel chosen the tap is used up: it neither sends nor opens the menu.
      if (selectedType !== null) onSend(selectedType);
      return;
    }
    menu.toggle();
  };

  // Files held by the box store count as well as `showSend`, and an e-mail type rules out the send
  // icon in either case.
  const sendsNow = (showSend || boxStore.files.length > 0) && isNotEmailBasedMethod(selectedType);
  // `fabIcon` also gets the contact's reach, so the picture can differ from the code: type 11 for
  // a contact without a Facebook id shows the plain message icon.
  const icon: FabIcon | 'send' = sendsNow ? 'send' : fabIcon(selectedType, reach, menu.isDismissed());
  // The icon turns along with the menu: at progress 0.5 it stands at 45 degrees.
  const rotation = menu.progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '90deg'] });
  // Holds while the menu is still folding, which keeps it mounted until the animation has run out.
  const menuShown = menu.status !== 'dismissed';

  // `box-none` lets touches on the column's empty area reach what lies behind it, while the
  // buttons inside still get theirs.
  return (
    <View testID={ID} style={styles.column} pointerEvents="box-none">
      {menuShown ? (
        <Animated.View
          testID={`${ID}.menu`}
          style={[styles.menu, { opacity: menu.progress, transform: [{ scaleY: menu.progress }] }]}
        >
          {requestPaymentEnabled ? (
            <Pressable
              testID={`${ID}.payment`}
              accessibilityRole="button"
              accessibilityLabel="Request payment"
              disabled={contactId === ''}
              onPress={requestPayment}
              style={[styles.payment, { backgroundColor: primary }, contactId === '' && styles.disabled]}
            >
              <MaterialIcons name="monetization-on" size={24} color="#FFFFFF" />
            </Pressable>
          ) : null}
          <View style={[styles.card, { backgroundColor: theme.cardColor }]}>
            {channelShown.gmb(reach) ? (
              <ChannelButton id="gmb" label="Google Business chat" onPress={() => choose(CHANNEL_GMB)}>
                <ChannelGlyph icon="gmb" primary={primary} />
              </ChannelButton>
            ) : null}
            {channelShown.facebook(reach) ? (
              <ChannelButton
                id="facebook"
                label="Facebook Messenger"
                onPress={() => choose(CHANNEL_FACEBOOK)}
              >
                <ChannelGlyph icon="messenger" primary={primary} />
              </ChannelButton>
            ) : null}
            {channelShown.email(reach) ? (
              <ChannelButton id="email" label="E-mail" onPress={() => void chooseEmail()}>
                <ChannelGlyph icon="mail" primary={primary} />
              </ChannelButton>
            ) : null}
            {channelShown.instagram(reach) ? (
              <ChannelButton id="instagram" label="Instagram" onPress={() => choose(CHANNEL_INSTAGRAM)}>
                <ChannelGlyph icon="instagram" primary={primary} />
              </ChannelButton>
            ) : null}
            {channelShown.sms(reach) ? (
              <ChannelButton id="sms" label="Text message" onPress={chooseText}>
                <ChannelGlyph icon="message" primary={primary} />
              </ChannelButton>
            ) : null}
          </View>
        </Animated.View>
      ) : null}
      <Pressable
        testID={`${ID}.button`}
        accessibilityRole="button"
        accessibilityLabel={
          isSending ? 'Sending' : icon === 'send' ? 'Send' : menuShown ? 'Close channels' : 'Choose channel'
        }
        accessibilityState={{ busy: isSending }}
        onPress={onMainPress}
        style={[styles.fab, { backgroundColor: theme.scaffoldBackgroundColor }]}
      >
        {isSending ? (
          <ActivityIndicator testID={`${ID}.sending`} size={24} color={primary} />
        ) : (
          <Animated.View testID={`${ID}.icon.${icon}`} style={{ transform: [{ rotate: rotation }] }}>
            {icon === 'send' ? (
              <MaterialIcons
                name="send"
                size={24}
                color={selectedType === CHANNEL_FACEBOOK ? MESSENGER_BLUE : primary}
              />
            ) : (
              <ChannelGlyph icon={icon} primary={primary} />
            )}
          </Animated.View>
        )}
      </Pressable>
    </View>
  );
});

function ChannelButton({
  id,
  label,
  onPress,
  children,
}: {
  /**
   * Ends up as the last part of the test ID, by which the tests recognise a channel and its place
   * in the menu.
   */
  id: string;
  label: string;
  onPress: () => void;
  children: React.ReactNode;
}) {
  return (
    <Pressable
      testID={`${ID}.channel.${id}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.channel}
    >
      {children}
    </Pressable>
  );
}

// The channel logos are drawn from the icon font, in the brands' colours.
function ChannelGlyph({ icon, primary }: { icon: FabIcon; primary: string }) {
  // 'send' is not handled here, since the main button draws it itself to choose its colour. A kind
  // without a case of its own falls to the message bubble.
  switch (icon) {
    case 'gmb':
      return <MaterialCommunityIcons name="google-my-business" size={32} color="#4285F4" />;
    case 'messenger':
      return <MaterialCommunityIcons name="facebook-messenger" size={32} color="#0084FF" />;
    case 'instagram':
      return <MaterialCommunityIcons name="instagram" size={32} color="#000000" />;
    case 'mail':
      return <MaterialIcons name="mail" size={24} color={primary} />;
    case 'close':
      return <MaterialIcons name="close" size={24} color={primary} />;
    default:
      return <MaterialIcons name="message" size={24} color={primary} />;
  }
}

/**
 * `transformOrigin: 'bottom'` makes the vertical scaling grow upwards from the button. The circles
 * use half their size as radius (40 and 20, 48 and 24). `elevation` gives the card its shadow on
 * Android, the `shadow` values on iOS.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  menu: { alignItems: 'center', transformOrigin: 'bottom' },
  payment: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 8,
  },
  disabled: { opacity: 0.4 },
  card: {
    borderRadius: 100,
    paddingVertical: 4,
    marginBottom: 8,
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.15,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
  },
  channel: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  fab: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
});
