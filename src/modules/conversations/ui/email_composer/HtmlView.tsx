import { memo } from 'react';
import { useWindowDimensions } from 'react-native';

import { RenderHtml } from '../../../../ui/html/RenderHtml';

import { openContentLink } from '../../../../services/contentLinks';

// A template's links are written by others: a tap goes to the app's link opener, never to the
// view's own handler, which would open any address.
const renderersProps = {
  a: { onPress: (_event: unknown, href: string) => void openContentLink(href, 'template link') },
};

/** HTML drawn as native text and images; scripts and styles of the markup never run. */
export const HtmlView = memo(function HtmlView({ html, textColor }: { html: string; textColor: string }) {
  const { width } = useWindowDimensions();
  return (
    <RenderHtml
      source={{ html }}
      contentWidth={width - 32}
      baseStyle={{ color: textColor, fontSize: 16 }}
      ignoredDomTags={['script', 'style', 'iframe', 'object', 'embed']}
      renderersProps={renderersProps}
    />
  );
});
