/*
 * Renders a review reply from its prop alone, keeping no state of its own. Theme text styles come
 * first in each style array, so the local entries merged after them win where both set a property.
 */
import { StyleSheet, Text, View } from 'react-native';

import { useThemeEx } from '../../../../ui/theme/useTheme';
import { calendar } from '../../../../util/relativeCalendar';
import type { ReviewReply } from '../../models/ReviewReply';
import { REVIEW_DATE_GREY } from '../common/ReviewHeading';

/** One reply: who wrote it ("Response" when unnamed), when, and its text. */
export function ReviewReplyListItem({ reply }: { reply: ReviewReply }) {
  const { bodyMediumText, bodySmallText } = useThemeEx();
  return (
    <View testID="reviewDetails.reply">
      <View style={styles.row}>
        <Text testID="reviewDetails.reply.author" numberOfLines={1} style={[bodyMediumText(), styles.author]}>
          {reply.reviewerName === '' ? 'Response' : reply.reviewerName}
        </Text>
        <Text style={bodySmallText(REVIEW_DATE_GREY)}>{calendar(reply.date)}</Text>
      </View>
      <Text testID="reviewDetails.reply.comment" style={[bodyMediumText(), styles.comment]}>
        {reply.comment}
      </Text>
    </View>
  );
}

/**
 * `flex: 1` gives the author all the width the date leaves, so with the one-line limit a long name
 * is cut short and the date stays in the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  author: { flex: 1, fontWeight: 'bold', marginRight: 8 },
  comment: { marginTop: 4 },
});
