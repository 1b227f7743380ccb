/*
 * Creates the store for one opened review and shares it through context with the card, replies,
 * links and reply bar, which all read it from there and so must stay inside the provider. The page
 * itself only lays them out: the reply bar sits outside the scroll view, so it stays in view while
 * the rest scrolls.
 */
import { useEffect, useState } from 'react';
import { KeyboardAvoidingView, Platform, ScrollView, StyleSheet } from 'react-native';

import { useTheme } from '../../../../ui/theme/useTheme';
import type { Review } from '../../models/Review';
import { ReviewDetailsStore } from '../../stores/ReviewDetailsStore';
import { ReviewsBackBar } from '../ReviewsBackBar';
import { ReviewActionsButtons } from './ReviewActionsButtons';
import { ReviewCard } from './ReviewCard';
import { ReviewDetailsContext } from './ReviewDetailsContext';
import { RepliesDivider, ReviewRepliesList } from './ReviewRepliesList';
import { ReviewReplyBar } from './ReviewReplyBar';

/** "/reviewDetails": one review with its replies and links, and the field to reply in. */
export function ReviewDetailsPage({ review }: { review: Review }) {
  // Built once per mount. A different `review` prop on a later render is ignored, so showing
  // another review needs a new mount, for example through a key.
  const [store] = useState(() => new ReviewDetailsStore(review));
  // The page made the store, so it also disposes of it on unmount.
  useEffect(() => () => store.dispose(), [store]);
  const theme = useTheme();
  return (
    <ReviewDetailsContext.Provider value={store}>
      <KeyboardAvoidingView
        testID="reviewDetailsPage"
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={[styles.page, { backgroundColor: theme.colorScheme.surface }]}
      >
        <ReviewsBackBar testID="reviewDetails.appBar" />
        <ScrollView
          testID="reviewDetails.sections"
          style={styles.sections}
          contentContainerStyle={styles.content}
          alwaysBounceVertical
          keyboardShouldPersistTaps="handled"
        >
          <ReviewCard />
          <RepliesDivider />
          <ReviewRepliesList />
          <ReviewActionsButtons />
        </ScrollView>
        <ReviewReplyBar />
      </KeyboardAvoidingView>
    </ReviewDetailsContext.Provider>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  sections: { flex: 1 },
  content: { padding: 16, flexGrow: 1 },
});
