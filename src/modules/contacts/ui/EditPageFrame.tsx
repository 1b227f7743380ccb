import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation, useRoute } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { useCallback, useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { locator } from '../../../core/di/locator';
import { Ports } from '../../../core/di/ports';
import { settlePageResult } from '../../../core/navigation/pageResults';
import { appBarTitle } from '../../../ui/appbar/appBarTitle';
import { LoaderButtonV2 } from '../../../ui/buttons/LoaderButtonV2';
import { useDiscardChangesGuard } from '../../../ui/dialogs/useDiscardChangesGuard';
import { FocusScrollView } from '../../../ui/form/FocusScrollView';
import { showErrorMessage } from '../../../ui/snackbar/snackBars';
import { useThemeEx } from '../../../ui/theme/useTheme';
import { ContactStore } from '../stores/ContactStore';

export interface EditPageFrameProps {
  title: string;
  /** Asked when the page is about to be left: are there changes a close would lose? */
  hasUnsavedChanges: () => boolean;
  onSave: () => Promise<void>;
  testID: string;
  children: ReactNode;
}

/**
 * The frame of the contact edit pages: close, title and the save check in the store's loader
 * button, the discard question on leaving with edits, and the store's ways to close the page
 * and to show a failure while it is open.
 */
export function EditPageFrame({ title, hasUnsavedChanges, onSave, testID, children }: EditPageFrameProps) {
  const store = locator.get(ContactStore);
  const navigation = useNavigation();
  const route = useRoute();
  const { theme } = useThemeEx();
  const closing = useRef(false);

  const closePage = useCallback(
    (result?: unknown) => {
      closing.current = true;
      settlePageResult(route.params, result);
      if (navigation.canGoBack()) navigation.goBack();
    },
    [navigation, route.params],
  );

  useEffect(() => {
    store.attachFormPage((message) => void showErrorMessage(message), closePage);
    return () => store.detachFormPage();
  }, [store, closePage]);

  useDiscardChangesGuard(navigation, () => !closing.current && hasUnsavedChanges(), closePage);

  const save = () => {
    // A saved form closes; while it goes, its Save writes nothing more.
    if (closing.current) return;
    onSave().catch((error: unknown) => reportSaveFailure(error));
  };

  return (
    <SafeAreaView testID={testID} style={[styles.page, { backgroundColor: theme.colorScheme.surface }]}>
      <View style={[styles.bar, { backgroundColor: theme.colorScheme.surface }]} accessibilityRole="header">
        <Pressable
          testID={`${testID}.close`}
          accessibilityRole="button"
          accessibilityLabel="Close"
          hitSlop={8}
          onPress={() => navigation.goBack()}
        >
          <MaterialIcons name="close" size={24} color={theme.iconColor} />
        </Pressable>
        <Text style={[appBarTitle(theme), styles.title]} numberOfLines={1}>
          {title}
        </Text>
        <SaveButton testID={testID} onPress={save} />
      </View>
      <FocusScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.body}>
        {children}
      </FocusScrollView>
    </SafeAreaView>
  );
}

/** The check icon in the store's loader button, which the store turns into a spinner. */
function SaveButton({ testID, onPress }: { testID: string; onPress: () => void }) {
  const { loaderButtonKey } = locator.get(ContactStore);
  const { theme } = useThemeEx();
  return (
    <LoaderButtonV2 ref={loaderButtonKey} testID={`${testID}.saving`}>
      <Pressable
        testID={`${testID}.save`}
        accessibilityRole="button"
        accessibilityLabel="Save"
        hitSlop={8}
        onPress={onPress}
      >
        <MaterialIcons name="check" size={24} color={theme.colorScheme.primary} />
      </Pressable>
    </LoaderButtonV2>
  );
}

function reportSaveFailure(error: unknown): void {
  void locator
    .get(Ports.crashReporter)
    .recordError(error, { reason: 'contact form save' })
    .catch(() => undefined);
}

const styles = StyleSheet.create({
  page: { flex: 1 },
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
  title: { flex: 1 },
  body: { padding: 16, alignItems: 'stretch' },
});
