/*
 * Draws the thread's top bar from its props alone and reports each press through a callback,
 * keeping no state of its own. The caller decides which actions appear and which menu entries are
 * greyed out. BarAction gives the optional icon buttons one shape, while the overflow menu is
 * handed on to ThreadMenu.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, Text, Pressable, View } from 'react-native';

import { UserAvatar } from '../../../../ui/avatar/UserAvatar';
import { useThemeEx } from '../../../../ui/theme/useTheme';
import type { QvConversation } from '../../data/QvConversation';
import { ThreadMenu } from './ThreadMenu';
import type { ThreadMenuEntry, ThreadMenuValue } from './threadMenu';

export interface ThreadAppBarProps {
  conversation: QvConversation;
  title: string;
  /**
   * Both flags remove their button altogether when false, unlike a disabled menu entry, which
   * stays visible.
   */
  showMarkRead: boolean;
  showCall: boolean;
  entries: readonly ThreadMenuEntry[];
  /**
   * Values to grey out among the entries; one that is not in entries has no effect.
   */
  disabledEntries: ReadonlySet<ThreadMenuValue>;
  onBack: () => void;
  onTitle: () => void;
  onMarkRead: () => void;
  onCall: () => void;
  /**
   * Called with the chosen value only; what the choice does is up to the caller.
   */
  onMenu: (value: ThreadMenuValue) => void;
}

const ID = 'thread.appBar';

interface BarActionProps {
  /**
   * Last part of the test id: "markRead" gives "thread.appBar.markRead".
   */
  id: string;
  /**
   * Read out by screen readers, as the button shows an icon and no text.
   */
  label: string;
  /**
   * Taken from the icon set's own props, so a name it does not have fails the type check.
   */
  icon: ComponentProps<typeof MaterialIcons>['name'];
  color: string;
  onPress: () => void;
}

function BarAction({ id, label, icon, color, onPress }: BarActionProps) {
  return (
    <Pressable
      testID={`${ID}.${id}`}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.action}
    >
      <MaterialIcons name={icon} size={24} color={color} />
    </Pressable>
  );
}

/** Back and the avatar, the name (which opens the contact), then the thread's actions. */
export function ThreadAppBar(props: ThreadAppBarProps) {
  const { theme } = useThemeEx();
  // Icons and title take the bar's own theme colours, not those of the page below.
  const bar = theme.appBar;
  const { conversation, title } = props;
  return (
    <View style={[styles.bar, { backgroundColor: bar.backgroundColor, elevation: bar.elevation }]}>
      {/* Arrow and avatar close the page together; the arrow is the named button, the avatar only
          widens the touch area. */}
      <View style={styles.back}>
        <Pressable
          testID={`${ID}.back`}
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={props.onBack}
          style={styles.arrow}
        >
          <MaterialIcons name="arrow-back" size={24} color={bar.iconColor} />
        </Pressable>
        <Pressable testID={`${ID}.avatar`} accessible={false} onPress={props.onBack} style={styles.avatar}>
          <UserAvatar
            name={title.trim() === '' ? '' : title}
            imageUrl={conversation.profilePhoto}
            phone={conversation.phone}
            email={conversation.email}
          />
        </Pressable>
      </View>
      <Pressable
        testID={`${ID}.title`}
        accessibilityRole="header"
        onPress={props.onTitle}
        style={styles.title}
      >
        <Text numberOfLines={1} style={[theme.textTheme.displaySmall, { color: bar.foregroundColor }]}>
          {title}
        </Text>
      </Pressable>
      {props.showMarkRead ? (
        <BarAction
          id="markRead"
          label="Mark as read"
          icon="done-all"
          color={bar.iconColor}
          onPress={props.onMarkRead}
        />
      ) : null}
      {props.showCall ? (
        <BarAction id="call" label="Call" icon="phone" color={bar.iconColor} onPress={props.onCall} />
      ) : null}
      <ThreadMenu
        entries={props.entries}
        disabled={props.disabledEntries}
        color={bar.iconColor}
        onSelected={props.onMenu}
      />
    </View>
  );
}

/**
 * The title's flex pushes the actions to the right edge, and its height of 56 equals the bar's, so
 * the full height opens the contact. An action measures 40 across, a 24 icon with 8 of padding on
 * both sides. The avatar's left padding lies inside its touch area, so the gap after the arrow
 * also goes back.
 */
const styles = StyleSheet.create({
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingLeft: 8, paddingRight: 4, zIndex: 1 },
  back: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4, paddingRight: 8 },
  arrow: { paddingVertical: 8 },
  avatar: { paddingLeft: 8 },
  title: { flex: 1, height: 56, justifyContent: 'center' },
  action: { padding: 8 },
});
