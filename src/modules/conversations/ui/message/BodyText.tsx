import { memo, useMemo } from 'react';
import { Text } from 'react-native';

import { useThemeEx } from '../../../../ui/theme/useTheme';
import { bubbleInk, bubbleLinkColor } from './bubbleColors';
import { linkAddress, linkSpans } from './linkSpans';
import { openContentLink } from '../../../../services/contentLinks';

/** A message body as one text: links in the primary colour open outside the app; the rest is plain text. */
export const BodyText = memo(function BodyText({ body }: { body: string }) {
  const { theme, titleSmallText } = useThemeEx();
  const spans = useMemo(() => linkSpans(body), [body]);
  if (spans.length === 0) return null;
  const plain = titleSmallText(bubbleInk);
  const linkColor = bubbleLinkColor(theme);
  return (
    <Text testID="message.body" style={plain}>
      {spans.map((span, index) =>
        span.link ? (
          <Text
            key={index}
            accessibilityRole="link"
            style={{ color: linkColor, textDecorationLine: 'underline' }}
            onPress={() => void openContentLink(linkAddress(span.text), 'open link')}
          >
            {span.text}
          </Text>
        ) : (
          span.text
        ),
      )}
    </Text>
  );
});
