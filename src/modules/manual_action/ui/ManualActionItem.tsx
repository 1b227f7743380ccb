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
  // The contact read for this very step: a new snapshot's step reads its contact again.
  const [read, setRead] = useState<{ step: ManualQueue; contact: Contact | null } | null>(null);
  useEffect(() => {
    let current = true;
    Contact.getById(step.contactId)
      .then((found) => {
        if (current) setRead({ step, contact: found });
      })
      .catch(onContactFailed);
    return () => {
      current = false;
    };
  }, [step, onContactFailed]);
  const contact = read?.step === step ? read.contact : null;
  if (contact === null) return null;
  return (
    <View>
      <Pressable
        testID={`manualAction.item.${step.id}`}
        accessibilityRole="button"
        accessibilityLabel={contact.fullName}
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
        <View style={styles.trailing}>
          <Text testID={`manualAction.item.${step.id}.time`} numberOfLines={1} style={styles.time}>
            {stepTimeText(step.dateAdded)}
          </Text>
          <Pressable
            testID={`manualAction.item.${step.id}.menu`}
            accessibilityRole="button"
            accessibilityLabel={`More for ${contact.fullName}`}
            hitSlop={8}
            onPress={() => onMenu(step)}
          >
            <MaterialIcons name="more-vert" size={22} color="#606468" />
          </Pressable>
        </View>
      </Pressable>
      <View style={[styles.divider, { backgroundColor: dividerColor }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10 },
  texts: { flex: 1, marginLeft: 16 },
  title: { fontSize: 16, fontWeight: '600', color: '#2E323B' },
  subtitle: { marginTop: 2, fontSize: 13, color: '#606468' },
  trailing: { alignItems: 'flex-end', justifyContent: 'space-between', marginLeft: 8, minHeight: 44 },
  time: { fontSize: 12, color: '#606468' },
  divider: { height: StyleSheet.hairlineWidth },
});
