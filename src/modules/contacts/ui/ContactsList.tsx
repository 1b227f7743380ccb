import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import { useThemeEx } from '../../../ui/theme/useTheme';
import { TwilioAwareWidget } from '../../twilio_call';
import { ContactListBody } from './ContactListBody';
import { startContactList } from './contactListLoading';
import { SmartListHeadings } from './SmartListHeadings';

/**
 * The contacts tab: the current location's contacts of the smart list on show, a page at a
 * time, with the smart-list headings above them. It reloads from "All contacts" whenever the
 * current location changes.
 */
export function ContactsList() {
  const { theme } = useThemeEx();
  useEffect(() => startContactList(), []);
  return (
    <View testID="contacts.tab" style={styles.tab}>
      <TwilioAwareWidget />
      <SmartListHeadings />
      <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
      <View style={styles.list}>
        <ContactListBody />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tab: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth },
  list: { flex: 1 },
});
