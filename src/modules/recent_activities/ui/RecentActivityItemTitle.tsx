import { memo } from 'react';
import type { TextStyle } from 'react-native';
import { Text } from 'react-native';

import type { QvNotification } from '../../../models/QvNotification';
import { titleSpans } from './recentActivityTexts';

export interface RecentActivityItemTitleProps {
  entry: QvNotification;
  /** The theme's title-small style; the bold span raises its weight by two steps. */
  style: TextStyle;
  boldStyle: TextStyle;
  testID?: string;
}

/** A row's title: one text of a plain and a bold span, by the entry's type. */
export const _RecentActivityItemTitle = memo(function RecentActivityItemTitle({
  entry,
  style,
  boldStyle,
  testID,
}: RecentActivityItemTitleProps) {
  const spans = titleSpans(entry);
  return (
    <Text testID={testID} style={style} numberOfLines={2}>
      {spans.map((span, index) => (
        <Text key={index} style={span.bold ? boldStyle : undefined}>
          {span.text}
        </Text>
      ))}
    </Text>
  );
});
