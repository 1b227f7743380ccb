import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useThemeEx } from '../theme/useTheme';

export interface QvAvatarProps {
  imageUrl?: string | null;
  /** Shown without an image, for example a product name's first letter. */
  text: string;
  testID?: string;
}

/** An absolute URI: a scheme, no blanks and no fragment. Relative paths are not loaded. */
export function isAbsoluteImageUrl(url: string | null | undefined): url is string {
  return !!url && /^[a-zA-Z][a-zA-Z0-9+.-]*:[^\s#]+$/.test(url);
}

type LoadState = 'loading' | 'loaded' | 'failed';

/** The small rounded square of the products list: the product's image or a letter. */
export function QvAvatar({ imageUrl, text, testID }: QvAvatarProps) {
  const { themeColors, bodyMediumText } = useThemeEx();
  const [state, setState] = useState<{ url: string | null | undefined; load: LoadState }>({
    url: imageUrl,
    load: 'loading',
  });
  const load = state.url === imageUrl ? state.load : 'loading';
  const placeholder = { backgroundColor: themeColors.surfaceVariant };

  if (!isAbsoluteImageUrl(imageUrl) || load === 'failed') {
    return (
      <View testID={testID} style={[styles.box, placeholder]}>
        <Text style={[bodyMediumText(themeColors.onSurfaceVariant), styles.text]} numberOfLines={1}>
          {text}
        </Text>
      </View>
    );
  }
  return (
    <View testID={testID} style={[styles.box, load === 'loading' && placeholder]}>
      <Image
        testID="kit.qvAvatar.image"
        source={{ uri: imageUrl }}
        cachePolicy="disk"
        contentFit="cover"
        style={styles.image}
        onLoad={() => setState({ url: imageUrl, load: 'loaded' })}
        onError={() => setState({ url: imageUrl, load: 'failed' })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: 24,
    height: 24,
    borderRadius: 12,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  image: { width: 24, height: 24 },
  text: { textAlign: 'center' },
});
