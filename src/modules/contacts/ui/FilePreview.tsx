import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { StyleSheet, View } from 'react-native';

const imageEnding = /\.(png|jpe?g|gif|webp|heic|bmp)(\?|#|$)/i;

/** The preview tile of a stored file: the picture itself for an image, else a file icon. */
export function FilePreview({ url, name }: { url: string; name: string }) {
  if (imageEnding.test(url)) {
    return (
      <Image
        source={{ uri: url }}
        accessibilityLabel={name}
        contentFit="cover"
        cachePolicy="disk"
        style={styles.tile}
      />
    );
  }
  return (
    <View style={[styles.tile, styles.file]}>
      <MaterialIcons name="insert-drive-file" size={24} color="#6B7079" />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { width: 44, height: 44, borderRadius: 6 },
  file: { backgroundColor: '#EEF1F5', alignItems: 'center', justifyContent: 'center' },
});
