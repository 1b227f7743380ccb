import { View } from 'react-native';

import { usePreviewText } from './InvoicePreviewContext';

/** A hairline in the outline colour at half opacity; over the right half when `half`. */
export function PreviewDivider({ half = false, spacing = 0 }: { half?: boolean; spacing?: number }) {
  const { outline } = usePreviewText();
  return (
    <View
      testID="preview.divider"
      style={{
        height: 0.5,
        backgroundColor: outline,
        opacity: 0.5,
        marginVertical: spacing,
        marginLeft: half ? '50%' : 0,
      }}
    />
  );
}
