import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { openContentLink } from '../../../services/contentLinks';
import { displayAddressOf } from '../../../services/storedFileDisplay';
import { useThemeEx } from '../../../ui/theme/useTheme';
import { downloadFraction, isDownloadPath, isNetworkAddress } from './attachmentKinds';

export interface AttachmentWidgetProps {
  /** A URL of an uploaded file, or the path of a file on the device. */
  address: string;
  /** Shows the remove button at the top-right corner. */
  removable?: boolean;
  onRemove?: (address: string) => void;
  /** A URL shown at its own size with its download progress, in place of the small thumbnail. */
  fullSize?: boolean;
  testID?: string;
}

interface Probe {
  address: string;
  failed: boolean;
  progress: { loaded: number; total: number | null } | null;
  size: { width: number; height: number } | null;
}

// The image at its own size, but never wider than a bubble can be.
const maxFullWidth = 240;
function fittedSize(width: number, height: number): { width: number; height: number } {
  if (!(width > 0) || !(height > 0)) return { width: maxFullWidth, height: maxFullWidth * 0.6 };
  const scale = Math.min(1, maxFullWidth / width);
  return { width: Math.round(width * scale), height: Math.round(height * scale) };
}

/**
 * One attachment: a picture when it can be shown as one, else a "Download" card; a tap opens
 * it in the device's apps through the app's link opener. A URL shows as a picture while it loads and turns into the card
 * when it is no image or cannot be reached; a device path is judged by its extension.
 */
export function AttachmentWidget({
  address,
  removable = false,
  onRemove,
  fullSize = false,
  testID = 'conversations.attachment',
}: AttachmentWidgetProps) {
  const { theme, labelLargeText } = useThemeEx();
  const local = !isNetworkAddress(address);
  // What the probe learnt, kept with the address it is about: a new address starts afresh.
  const [probe, setProbe] = useState<Probe>({ address, failed: false, progress: null, size: null });
  const current = probe.address === address ? probe : { address, failed: false, progress: null, size: null };
  const loadFailed = current.failed;
  const progress = current.progress;
  const size = current.size;
  const update = (changes: Partial<Omit<Probe, 'address'>>) =>
    setProbe((before) => ({
      ...(before.address === address ? before : { failed: false, progress: null, size: null }),
      ...changes,
      address,
    }));

  const source = { uri: local ? address : displayAddressOf(address) };
  const onError = () => update({ failed: true });
  let content;
  if (loadFailed || (local && isDownloadPath(address))) {
    content = (
      <View
        testID={`${testID}.download`}
        style={[styles.download, styles.raised, { backgroundColor: theme.cardColor }]}
      >
        <MaterialIcons name="file-download" size={22} color={theme.iconColor} />
        <Text style={labelLargeText()}>Download</Text>
      </View>
    );
  } else if (!fullSize || local) {
    content = (
      <View testID={`${testID}.thumbnail`} style={[styles.thumbnail, styles.raised]}>
        <Image
          testID={`${testID}.image`}
          accessibilityLabel="Attachment"
          source={source}
          style={StyleSheet.absoluteFill}
          contentFit="cover"
          onLoad={() => update({ failed: false })}
          onError={onError}
        />
      </View>
    );
  } else {
    const fraction = progress === null ? null : downloadFraction(progress.loaded, progress.total);
    content = (
      <View testID={`${testID}.full`} style={size ?? styles.fullPlaceholder}>
        <Image
          testID={`${testID}.image`}
          accessibilityLabel="Attachment"
          source={source}
          style={size ?? StyleSheet.absoluteFill}
          contentFit="contain"
          onProgress={({ loaded, total }) => update({ progress: { loaded, total } })}
          onLoad={({ source: loadedSource }) => {
            update({
              failed: false,
              progress: null,
              size: fittedSize(loadedSource.width, loadedSource.height),
            });
          }}
          onError={onError}
        />
        {size === null ? (
          <View style={styles.progress} testID={`${testID}.progress`}>
            <ActivityIndicator color={theme.colorScheme.primary} />
            {fraction !== null ? (
              <Text style={labelLargeText()} testID={`${testID}.progress.value`}>
                {`${Math.round(fraction * 100)}%`}
              </Text>
            ) : null}
          </View>
        ) : null}
      </View>
    );
  }

  return (
    <View style={styles.tile} testID={testID}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={loadFailed || (local && isDownloadPath(address)) ? 'Download' : 'Open attachment'}
        onPress={() => void openContentLink(address, 'attachment launch')}
      >
        {content}
      </Pressable>
      {removable ? (
        <Pressable
          testID={`${testID}.remove`}
          accessibilityRole="button"
          accessibilityLabel="Remove attachment"
          hitSlop={8}
          style={styles.remove}
          onPress={() => onRemove?.(address)}
        >
          <MaterialIcons name="remove-circle" size={20} color={theme.errorColor} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { alignSelf: 'flex-start', padding: 4 },
  raised: {
    elevation: 2,
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
  },
  thumbnail: { width: 80, height: 50, borderRadius: 5, overflow: 'hidden' },
  download: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    paddingVertical: 10,
    borderRadius: 5,
  },
  fullPlaceholder: { width: 200, height: 140 },
  progress: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
  },
  remove: { position: 'absolute', top: 0, right: 0 },
});
