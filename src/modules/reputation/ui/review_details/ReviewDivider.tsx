import { ItemsDivider } from '../common/ItemsDivider';

const insets = { top: 16, bottom: 16 };

/** The line between the review and its replies, and between two replies. */
export function ReviewDivider() {
  return <ItemsDivider testID="reviewDetails.divider" insets={insets} />;
}
