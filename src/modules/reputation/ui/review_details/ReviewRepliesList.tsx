import { observer } from 'mobx-react-lite';
import { Fragment } from 'react';
import { View } from 'react-native';

import { useReviewDetailsStore } from './ReviewDetailsContext';
import { ReviewDivider } from './ReviewDivider';
import { ReviewReplyListItem } from './ReviewReplyListItem';

/** The line under the review, shown once it has a reply; follows the review's document. */
export const RepliesDivider = observer(function RepliesDivider() {
  const store = useReviewDetailsStore();
  return store.review.replies.length > 0 ? <ReviewDivider /> : null;
});

/** The review's replies in their order, a line between two of them; follows the review's document. */
export const ReviewRepliesList = observer(function ReviewRepliesList() {
  const store = useReviewDetailsStore();
  const replies = store.review.replies;
  return (
    <View testID="reviewDetails.replies">
      {replies.map((reply, index) => (
        // Replies have no ids of their own, and the list only grows at its end.
        <Fragment key={index}>
          <ReviewReplyListItem reply={reply} />
          {index < replies.length - 1 && <ReviewDivider />}
        </Fragment>
      ))}
    </View>
  );
});
