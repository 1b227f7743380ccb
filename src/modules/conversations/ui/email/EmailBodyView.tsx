import { useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { openContentLink } from '../../../../services/contentLinks';
import { emailBodyAddress } from './emailBodyAddress';

export interface EmailBodyViewProps {
  body: string;
}

/**
 * An e-mail's HTML in the phone's web view, with scripts off, zoomable, media only after a
 * tap. The view never leaves the e-mail: a tapped link goes to the app's link opener, which
 * opens web, mail and phone links outside the app, and every other load is refused.
 */
export function EmailBodyView({ body }: EmailBodyViewProps) {
  const address = emailBodyAddress(body);
  const onShouldStartLoad = useCallback(
    (request: ShouldStartLoadRequest) => {
      if (request.url === address || request.url === 'about:blank') return true;
      if (request.isTopFrame !== false) void openContentLink(request.url, 'e-mail link');
      return false;
    },
    [address],
  );
  return (
    <WebView
      testID="emailViewer.content"
      source={{ uri: address }}
      originWhitelist={['*']}
      style={styles.fill}
      javaScriptEnabled={false}
      setBuiltInZoomControls
      scalesPageToFit
      mediaPlaybackRequiresUserAction
      onShouldStartLoadWithRequest={onShouldStartLoad}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
