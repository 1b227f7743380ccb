/*
 * Draws the page that creates or edits an opportunity and connects its buttons to the board store.
 * Opening it fills the store's form fields through initForm, the two blocks edit those fields in
 * place, and leaving it clears them once. Done hands both forms and the loader to saveForm and
 * closes the page only when that gives true. Delete asks for confirmation and then calls the store
 * itself. Save and delete share one busy flag, so neither starts while the other is running.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { appBarTitle } from '../../../../ui/appbar/appBarTitle';
import { locator } from '../../../../core/di/locator';
import type { SearchOpportunityHit } from '../../../../models/SearchOpportunityHit';
import { LoaderButtonV2 } from '../../../../ui/buttons/LoaderButtonV2';
import type { LoaderButtonHandle } from '../../../../ui/buttons/LoaderButtonV2';
import { showDeleteConfirmationDialogue } from '../../../../ui/dialogs/dialogs';
import { FocusScrollView } from '../../../../ui/form/FocusScrollView';
import { Form } from '../../../../ui/form/Form';
import type { FormHandle } from '../../../../ui/form/FormHandle';
import { useThemeEx } from '../../../../ui/theme/useTheme';
import type { OpportunityStage } from '../../models/OpportunityStage';
import { OpportunitiesStore } from '../../stores/OpportunitiesStore';
import { ContactInfoBlock } from './ContactInfoBlock';
import { OpportunityInfoBlock } from './OpportunityInfoBlock';
import { saveForm, showFailure } from './saveForm';

/**
 * initForm sees these values on the first render only, while saving and deleting take the id from
 * the current hit. Showing another card therefore needs a newly mounted page.
 */
export interface AddOpportunityProps {
  /** The column a new opportunity starts in, or the edited card's column. */
  stage: OpportunityStage | null;
  /** The card being edited; none for a new opportunity. */
  hit: SearchOpportunityHit | null;
}

/**
 * "/createOpportunity": a new opportunity with its contact, or the card's to edit. The fields
 * live in the board store, which the page fills as it opens and empties however it closes; the
 * board learns of a save through its live query.
 */
export const AddOpportunity = observer(function AddOpportunity({ stage, hit }: AddOpportunityProps) {
  // The state initializer runs during the first render, so the blocks draw already filled fields,
  // and later renders do not run initForm again over what the user has typed.
  const [store] = useState(() => {
    const board = locator.get(OpportunitiesStore);
    board.initForm(hit, stage);
    return board;
  });
  const navigation = useNavigation();
  const { theme } = useThemeEx();
  // Handed to saveForm at the moment of the press, in the order in which the blocks are to be
  // checked.
  const contactForm = useRef<FormHandle>(null);
  const opportunityForm = useRef<FormHandle>(null);
  const loader = useRef<LoaderButtonHandle>(null);
  // Set from the first step of a save or delete until it ends (for good, once the page closes):
  // a second press meanwhile does nothing.
  const busy = useRef(false);
  // Guards against clearing twice. The fields belong to the shared store, so a late second clear
  // at unmount could wipe a form opened in the meantime.
  const cleared = useRef(false);
  const editing = hit !== null;

  const clearOnce = useCallback(() => {
    if (cleared.current) return;
    cleared.current = true;
    store.clearForm();
  }, [store]);

  // The cleanup also runs when a dependency changes, and would then empty an open form. clearOnce
  // stays the same function because it depends only on the store, which is held in state.
  useEffect(() => {
    const stop = navigation.addListener('beforeRemove', clearOnce);
    return () => {
      stop();
      // A page taken away without a navigation action (a whole new stack) empties it too.
      clearOnce();
    };
  }, [navigation, clearOnce]);

  // Going back raises beforeRemove, so closing also clears the fields. With nothing to go back to,
  // it does nothing.
  const close = () => {
    if (navigation.canGoBack()) navigation.goBack();
  };

  const onDone = () => {
    if (busy.current) return;
    // A ref changes at once, whereas state would let a second press in the same tick still see the
    // old value.
    busy.current = true;
    void saveForm({
      store,
      opportunityId: hit?.sId ?? null,
      forms: [contactForm.current, opportunityForm.current],
      loader: loader.current,
    }).then((saved) => {
      // False stands for a failed check as well as a failed save, so both leave the button usable
      // again.
      if (saved) close();
      else busy.current = false;
    });
  };

  const onDelete = () => {
    if (hit === null || busy.current) return;
    void showDeleteConfirmationDialogue(() => {
      // Checked again because the flag is not held while the dialog is open: cancelling needs no
      // release, but a repeated confirmation must not delete twice.
      if (busy.current) return;
      busy.current = true;
      // The failure handler is passed as the second argument, so it answers for the delete alone
      // and not for an error thrown by close.
      store.deleteOpportunity(hit.sId).then(close, (error: unknown) => {
        busy.current = false;
        showFailure(error, 'opportunity delete');
      });
    });
  };

  // Each block has its own Form so that saveForm can stop after the first; a single Form would
  // validate both blocks together.
  return (
    <SafeAreaView
      testID="opportunityForm"
      edges={['top', 'bottom']}
      style={[styles.page, { backgroundColor: theme.colorScheme.surface }]}
    >
      <View style={[styles.bar, { backgroundColor: theme.appBar.backgroundColor }]}>
        <Pressable
          testID="opportunityForm.back"
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
          onPress={close}
        >
          <MaterialIcons name="arrow-back" size={24} color={theme.appBar.iconColor} />
        </Pressable>
        <Text accessibilityRole="header" numberOfLines={1} style={[appBarTitle(theme), styles.title]}>
          Add Opportunity
        </Text>
        {editing ? (
          <Pressable
            testID="opportunityForm.delete"
            accessibilityRole="button"
            accessibilityLabel="Delete"
            hitSlop={8}
            onPress={onDelete}
            style={styles.action}
          >
            <MaterialIcons name="delete" size={24} color={theme.appBar.iconColor} />
          </Pressable>
        ) : null}
        <View style={styles.doneBox}>
          <LoaderButtonV2
            ref={loader}
            testID="opportunityForm.saving"
            spinnerSize={15}
            size={40}
            strokeWidth={2}
            color="#000000"
          >
            <Pressable
              testID="opportunityForm.done"
              accessibilityRole="button"
              accessibilityLabel="Save"
              hitSlop={8}
              onPress={onDone}
              style={styles.action}
            >
              <MaterialIcons name="check" size={24} color={theme.colorScheme.primary} />
            </Pressable>
          </LoaderButtonV2>
        </View>
      </View>
      <FocusScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        <Form ref={contactForm}>
          <ContactInfoBlock store={store} onLookupFailed={(error) => showFailure(error, 'contact lookup')} />
        </Form>
        <Form ref={opportunityForm}>
          <OpportunityInfoBlock store={store} />
        </Form>
      </FocusScrollView>
    </SafeAreaView>
  );
});

/**
 * The check icon of 24 with padding of 8 on both sides is 40 wide, the same as the loader's size
 * and the minimum width of doneBox.
 */
const styles = StyleSheet.create({
  page: { flex: 1 },
  bar: {
    height: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    gap: 16,
    elevation: 2,
    zIndex: 20,
  },
  title: { flex: 1 },
  action: { padding: 8 },
  doneBox: { minWidth: 40, alignItems: 'center' },
  body: { paddingHorizontal: 16, paddingBottom: 16 },
});
