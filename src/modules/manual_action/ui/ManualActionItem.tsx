import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Contact } from '../../../models/Contact';
import { UserAvatar } from '../../../ui/avatar/UserAvatar';
import type { ManualQueue } from '../data/ManualQueue';
import { stepTimeText } from '../stores/stepDisplay';

export interface ManualActionItemProps {
  step: ManualQueue;
  /** The step's campaign or workflow; null when the filter offers only "All". */
  subtitle: string | null;
  dividerColor: string;
  onOpen: (step: ManualQueue) => void;
  onMenu: (step: ManualQueue) => void;
  onContactFailed: (error: unknown) => void;
}

/**
 * One queued step: its contact with the channel badge, the campaign or workflow, the time it
 * was added and its menu. Nothing shows until the contact is read, nor for a contact that is
 * gone.
 */
export function ManualActionItem({
  step,
  subtitle,
  dividerColor,
  onOpen,
  onMenu,
  onContactFailed,
}: ManualActionItemProps) {
  // Read again for every other step or contact; a new snapshot of the same step keeps what
  // was read, so the entry does not blink empty.
  const key = `${step.id}/${step.contactId}`;
  const { contactId } = step;
  const [read, setRead] = useState<{ key: string; contact: Contact | null } | null>(null);
  useEffect(() => {
    let current = true;
    Contact.getById(contactId)
      .then((found) => {
        if (current) setRead({ key, contact: found });
      })
      .catch(onContactFailed);
    return () => {
      current = false;
    };
  }, [key, contactId, onContactFailed]);
  const contact = read?.key === key ? read.contact : null;
  if (contact === null) return null;
  return (
    <View>
      <Pressable
        testID={`manualAction.item.${step.id}`}
        accessibilityRole="button"
        onPress={() => onOpen(step)}
        style={styles.row}
      >
        <UserAvatar
          name={contact.fullName}
          imageUrl={contact.profilePhoto}
          phone={contact.phone}
          email={contact.email}
          messageType={step.messageType}
        />
        <View style={styles.texts}>
          <Text testID={`manualAction.item.${step.id}.title`} numberOfLines={1} style={styles.title}>
            {contact.fullName}
          </Text>
          {subtitle !== null ? (
            <Text testID={`manualAction.item.${step.id}.subtitle`} numberOfLines={1} style={styles.subtitle}>
              {subtitle}
            </Text>
          ) : null}
        </View>
        <Text testID={`manualAction.item.${step.id}.time`} numberOfLines={1} style={styles.time}>
          {stepTimeText(step.dateAdded)}
        </Text>
      </Pressable>
      {/* Beside the entry's button, not inside it: one control may not hold another. */}
      <Pressable
        testID={`manualAction.item.${step.id}.menu`}
        accessibilityRole="button"
        accessibilityLabel={`More for ${contact.fullName}`}
        hitSlop={8}
        onPress={() => onMenu(step)}
        style={styles.menu}
      >
        <MaterialIcons name="more-vert" size={22} color="#606468" />
      </Pressable>
      <View style={[styles.divider, { backgroundColor: dividerColor }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    paddingVertical: 12,
    minHeight: 68,
  },
  texts: { flex: 1, marginLeft: 16 },
  title: { fontSize: 16, fontWeight: '600', color: '#2E323B' },
  subtitle: { marginTop: 2, fontSize: 13, color: '#606468' },
  time: {
    alignSelf: 'flex-start',
    marginLeft: 8,
    marginTop: 2,
    maxWidth: 64,
    fontSize: 12,
    color: '#606468',
  },
  menu: { position: 'absolute', right: 12, bottom: 8 },
  divider: { height: StyleSheet.hairlineWidth },
});
