import { StackActions, useNavigation, useRoute } from '@react-navigation/native';
import { reaction } from 'mobx';
import { useEffect, useRef, useState } from 'react';

import { settlePageResult } from '../../../core/navigation/pageResults';
import { FirebaseAnalyticsService } from '../../../services/FirebaseAnalyticsService';
import { closeAllOverlays } from '../../../ui/overlay/closeAllOverlays';
import { showErrorMessage } from '../../../ui/snackbar/snackBars';
import { keysForContactPagesInNavStack } from '../../../values/openPageKeys';
import type { ContactStore } from '../stores/ContactStore';
import { reportContactPageFailure } from './contactPageSupport';
import { installLocalContactsHook } from './localContactsHook';

export const contactGoneMessage = 'Contact does not exist anymore!';
export const deleteFailedMessage = 'Failed to delete contact';

let pageCount = 0;

/**
 * The contact page's start and end: its key among the open contact pages, the followed
 * contact and its custom fields, and what to do when the contact is deleted here or elsewhere.
 * The end empties only what this page set: a page that replaced it keeps its own contact.
 */
export function useContactPageLifecycle(store: ContactStore, contactId: string) {
  const navigation = useNavigation();
  const route = useRoute();
  const [key] = useState(() => `contactPage-${++pageCount}`);
  const mounted = useRef(false);
  const generation = useRef(0);

  // Closes this page and everything above it, sheets and dialogs too.
  const closeWithAbove = (result?: unknown) => {
    closeAllOverlays();
    settlePageResult(route.params, result);
    const state = navigation.getState();
    const index = state?.routes.findIndex((entry) => entry.key === route.key) ?? -1;
    if (state === undefined || index < 0) return;
    navigation.dispatch({ ...StackActions.pop(state.routes.length - index), target: state.key });
  };

  useEffect(() => {
    mounted.current = true;
    keysForContactPagesInNavStack.add(key);
    // Browser tests of a local build read what the share sheet received.
    installLocalContactsHook();
    const onDeleted = () => {
      if (!mounted.current) return;
      generation.current = store.openContactGeneration;
      closeWithAbove();
      showErrorMessage(contactGoneMessage);
    };
    store.setOnContactDeleted(onDeleted);
    if (store.selectedContact?.id !== contactId) store.setSelectedContact(null);
    void store.getSelectedContact(contactId);
    generation.current = store.openContactGeneration;
    const stopFollowing = reaction(
      () => [store.selectedContact, store.customFieldStore.customFields],
      () => void store.getCustomFields(),
    );
    void FirebaseAnalyticsService.firebaseAnalytics
      .logScreenView('contactPage_DetailsSection')
      .catch(() => undefined);
    return () => {
      mounted.current = false;
      keysForContactPagesInNavStack.delete(key);
      store.closeContactPage(generation.current, onDeleted);
      stopFollowing();
    };
    // The page is made for one contact; its route never changes it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** After the delete question: gone at the service, the page closes; refused, it stays and follows again. */
  const deleteContact = async () => {
    try {
      await store.deleteContact();
    } catch (error) {
      reportContactPageFailure(error, 'contact delete');
      if (!mounted.current) return;
      showErrorMessage(deleteFailedMessage);
      void store.getSelectedContact(contactId);
      generation.current = store.openContactGeneration;
      return;
    }
    if (!mounted.current) return;
    generation.current = store.openContactGeneration;
    closeWithAbove({ deleted: true });
  };

  return { deleteContact };
}
