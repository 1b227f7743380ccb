/*
 * Shows one contact under a title bar and a tab bar, with a floating add button and a "more" menu.
 * The contact is read from the contact store, so the page redraws when the store selects, changes
 * or drops it, while the chosen tab and the open menu are local state. Tab 0 is built in; the
 * other tabs take their body and their add action from the slots, looked up by the same index.
 * Failures of sharing and adding go to one reporting function instead of reaching the user
 * interface as rejected promises.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appBarTitle } from '../../../ui/appbar/appBarTitle';
import { locator } from '../../../core/di/locator';
import { UserStore } from '../../../core/user/UserStore';
import { FloatingIconButton } from '../../../ui/buttons/FloatingIconButton';
import { showDeleteConfirmationDialogue } from '../../../ui/dialogs/dialogs';
import { useThemeEx } from '../../../ui/theme/useTheme';
import { routes } from '../../../values/routes';
import { ContactStore } from '../stores/ContactStore';
import { ContactDetail } from './ContactDetail';
import type { ContactMenuValue } from './ContactPageMenu';
import { ContactPageMenu } from './ContactPageMenu';
import { contactPageSlots } from './contactPageSlots';
import { openPage, reportContactPageFailure } from './contactPageSupport';
import { ContactTabBar } from './ContactTabBar';
import type { ContactTabIndex } from './contactTabSelection';
import { ContactTabReporter } from './contactTabSelection';
import { useContactPageLifecycle } from './useContactPageLifecycle';

/** One contact of the location, followed live: its name, four tabs, an add button and a menu. */
export const ContactPage = observer(function ContactPage({ contactId }: { contactId: string }) {
  // The initialiser function runs on the first render only, so the page keeps the same store for
  // as long as it is mounted.
  const [store] = useState(() => locator.get(ContactStore));
  const [userStore] = useState(() => locator.get(UserStore));
  const [reporter] = useState(() => new ContactTabReporter());
  const [selectedPage, setSelectedPage] = useState<ContactTabIndex>(0);
  const [menuShown, setMenuShown] = useState(false);
  // A ref and not state: a second tap that comes before the next render already sees the new
  // value, and changing it draws nothing.
  const adding = useRef(false);
  const navigation = useNavigation();
  const { theme } = useThemeEx();
  const { deleteContact } = useContactPageLifecycle(store, contactId);

  // Null until the store has a contact to show; reading it here is what subscribes the observer to
  // the selection.
  const contact = store.selectedContact;

  const handleTabSelection = (index: ContactTabIndex) => {
    setSelectedPage(index);
    reporter.handle(index);
  };

  const onMenu = (value: ContactMenuValue) => {
    if (value === 'edit') openPage(routes.contactAddEdit, { forEdit: true }, 'contact edit');
    // Nothing is deleted at this point: the deletion is handed over as a callback for the dialogue
    // to run on confirmation.
    if (value === 'delete') void showDeleteConfirmationDialogue(() => void deleteContact());
    if (value === 'share')
      store.shareContact().catch((error: unknown) => reportContactPageFailure(error, 'contact share'));
  };

  const add = async () => {
    // The add button is drawn by tab alone, so it can be pressed while the contact is still
    // loading; this check makes such a press do nothing. On tab 2 with a loaded contact the first
    // tap passes, and a second tap during the action stops here.
    if (selectedPage === 0 || contact === null || adding.current) return;
    const action = contactPageSlots.addActions[selectedPage];
    if (action === null) return;
    // Set before the await, since a tap that arrives while the action runs must already find it
    // true.
    adding.current = true;
    try {
      await action(contact);
    } catch (error) {
      reportContactPageFailure(error, 'contact page add button');
    } finally {
      // Runs after a failure too; otherwise one failed action would leave the button dead until
      // the page is opened again.
      adding.current = false;
    }
  };

  // The capital letter matters: JSX takes a lower-case name for a built-in element and not for a
  // component held in a variable.
  const Tab = selectedPage === 0 ? null : contactPageSlots.tabs[selectedPage];

  // The body has three cases, tested in order: no contact gives the spinner whatever the tab, then
  // tab 0 gives the detail, then the slot's component gets the contact as a prop.
  return (
    <SafeAreaView testID="contactPage" style={[styles.page, { backgroundColor: theme.colorScheme.surface }]}>
      <View style={styles.bar}>
        <Pressable
          testID="contactPage.back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
          onPress={() => navigation.goBack()}
        >
          <MaterialIcons name="arrow-back" size={24} color={theme.iconColor} />
        </Pressable>
        <Text
          testID="contactPage.title"
          accessibilityRole="header"
          numberOfLines={1}
          style={[appBarTitle(theme), styles.title]}
        >
          {contact?.fullName ?? ''}
        </Text>
        <Pressable
          testID="contactPage.more"
          accessibilityRole="button"
          accessibilityLabel="More"
          hitSlop={8}
          onPress={() => setMenuShown(true)}
        >
          <MaterialIcons name="more-vert" size={24} color={theme.iconColor} />
        </Pressable>
      </View>
      <ContactTabBar selected={selectedPage} onSelect={handleTabSelection} />
      <View style={styles.body}>
        {contact === null ? (
          <ActivityIndicator
            testID="contactPage.loading"
            style={styles.body}
            accessibilityLabel="Loading the contact"
          />
        ) : Tab === null ? (
          <ContactDetail />
        ) : (
          <Tab contact={contact} />
        )}
      </View>
      {selectedPage !== 0 ? (
        <FloatingIconButton
          testID="contactPage.fab"
          accessibilityLabel="Add"
          icon="add"
          onPress={() => void add()}
        />
      ) : null}
      <ContactPageMenu
        visible={menuShown}
        canDelete={userStore.isCurrentUserAdmin}
        onClose={() => setMenuShown(false)}
        onSelect={onMenu}
      />
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: { height: 56, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 16 },
  title: { flex: 1 },
  body: { flex: 1 },
});
