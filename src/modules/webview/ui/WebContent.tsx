import { StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

export interface WebContentProps {
  url: string;
  /** The address could not be loaded (no connection, no such host); the page offers a retry. */
  onLoadFailed: () => void;
}

/**
 * The page's address in the phone's web view: no scripts, zoomable, media only after a tap,
 * and no cookies or navigation hooks of ours.
 */
export function WebContent({ url, onLoadFailed }: WebContentProps) {
  return (
    <WebView
      testID="webPage.content"
      source={{ uri: url }}
      style={styles.fill}
      javaScriptEnabled={false}
      setBuiltInZoomControls
      scalesPageToFit
      mediaPlaybackRequiresUserAction
      onError={onLoadFailed}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
