/*
 * Lays out sample avatars in one row and the channel icons with their names in another. The
 * avatars vary the name, contact details, channel and unread mark; the icons are read from
 * `MessageTypeCode` itself.
 */
import { StyleSheet, Text, View } from 'react-native';

import { MessageTypeIcon } from '../avatar/MessageTypeIcon';
import { MessageTypeCode } from '../avatar/messageTypeCodes';
import { QvAvatar } from '../avatar/QvAvatar';
import { UserAvatar } from '../avatar/UserAvatar';
import { Material3ThemedWidget } from '../theme/Material3ThemedWidget';
import { useThemeEx } from '../theme/useTheme';
import { GalleryBlock, GalleryRow } from './GalleryBlock';

export function AvatarsShowcase() {
  const { bodySmallText } = useThemeEx();
  // The samples step down through what an avatar can be given: a name, then only an e-mail
  // address, only a phone number, and finally an empty name alone. The icon row lists the keys of
  // `MessageTypeCode`, so a type added there appears here without an edit. `Object.keys` is typed
  // as plain strings, hence the cast, which holds while the object's keys are just the type names.
  return (
    <GalleryBlock title="Avatars and channels">
      <GalleryRow>
        <UserAvatar name="Ada Lovelace" messageType={MessageTypeCode.sms} unread />
        <UserAvatar name="Grace Hopper" messageType={MessageTypeCode.email} />
        <UserAvatar name="Alan Turing" messageType={MessageTypeCode.facebook} unread />
        <UserAvatar name="" email="katherine@example.com" messageType={MessageTypeCode.gmbChat} />
        <UserAvatar name="" phone="+1 555 0100" messageType={MessageTypeCode.call} />
        <UserAvatar name="" />
        {/* The products list draws these under the flavour's Material 3 theme. */}
        <Material3ThemedWidget
          builder={() => (
            <GalleryRow>
              <QvAvatar text="P" />
              <QvAvatar text="S" imageUrl="relative/path.png" />
            </GalleryRow>
          )}
        />
      </GalleryRow>
      <GalleryRow>
        {(Object.keys(MessageTypeCode) as (keyof typeof MessageTypeCode)[]).map((type) => (
          <View key={type} style={styles.channel}>
            <View style={styles.badge}>
              <MessageTypeIcon type={MessageTypeCode[type]} />
            </View>
            <Text style={bodySmallText()} numberOfLines={1}>
              {type}
            </Text>
          </View>
        ))}
      </GalleryRow>
    </GalleryBlock>
  );
}

/**
 * A radius of half the 16-point side makes the badge a circle. The minimum width lines up channels
 * with short names, while a longer name can widen its own cell.
 */
const styles = StyleSheet.create({
  channel: { flexDirection: 'row', alignItems: 'center', gap: 6, minWidth: 140 },
  badge: {
    width: 16,
    height: 16,
    borderRadius: 8,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
