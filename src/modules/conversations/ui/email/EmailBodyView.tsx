import { useCallback } from 'react';
import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { launchWhenPossible } from '../message/messageLinks';
import { emailBodyAddress, opensOutside } from './emailBodyAddress';

export interface EmailBodyViewProps {
  body: string;
}

/**
 * An e-mail's HTML in the phone's web view, with scripts off, zoomable, media only after a
 * tap. The view never leaves the e-mail: a tapped web, mail or phone link opens outside the
 * app, and every other load is refused.
 */
export function EmailBodyView({ body }: EmailBodyViewProps) {
  const address = emailBodyAddress(body);
  const onShouldStartLoad = useCallback(
    (request: ShouldStartLoadRequest) => {
      if (request.url === address || request.url === 'about:blank') return true;
      if (request.isTopFrame !== false && opensOutside(request.url)) void launchWhenPossible(request.url);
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
