import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text } from 'react-native';

import { useThemeEx } from '../../../../ui/theme/useTheme';
import type { Message } from '../../data/Message';
import { bubbleInk } from './bubbleColors';
import { launchWhenPossible } from './messageLinks';

export interface MessageAttachmentProps {
  /** A hosted file's address or a picked file's path. */
  address: string;
}

function fileName(address: string): string {
  const path = address.split(/[?#]/)[0] ?? address;
  const name = decodeURIComponentSafe(path.slice(path.lastIndexOf('/') + 1));
  return name === '' ? 'Attachment' : name;
}

function decodeURIComponentSafe(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

/**
 * One file of a bubble, full size and not removable. Stands where the attachment tile of the
 * reply pipeline goes: until then the file shows as its name and opens outside the app.
 */
export function MessageAttachment({ address }: MessageAttachmentProps) {
  const { theme, bodySmallText } = useThemeEx();
  const hosted = /^https?:\/\//.test(address);
  return (
    <Pressable
      testID="message.attachment"
      accessibilityRole={hosted ? 'link' : undefined}
      accessibilityLabel={fileName(address)}
      disabled={!hosted}
      onPress={() => void launchWhenPossible(address)}
      style={[styles.tile, { borderColor: theme.dividerColor }]}
    >
      <MaterialIcons name="insert-drive-file" size={20} color={bubbleInk} />
      <Text style={[bodySmallText(bubbleInk), styles.name]} numberOfLines={1}>
        {fileName(address)}
      </Text>
    </Pressable>
  );
}

/**
 * The audio of a call or voicemail bubble. Stands where the audio player goes: until then the
 * recording opens outside the app.
 */
export function MessageAudio({ message }: { message: Message }) {
  const { bodySmallText } = useThemeEx();
  const address = message.attachments[0] ?? '';
  return (
    <Pressable
      testID="message.audio"
      accessibilityRole="button"
      accessibilityLabel="Play recording"
      onPress={() => void launchWhenPossible(address)}
      style={styles.audio}
    >
      <MaterialIcons name="play-circle-outline" size={32} color={bubbleInk} />
      <Text style={bodySmallText(bubbleInk)}>Recording</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    padding: 8,
    borderWidth: 1,
    borderRadius: 8,
    minHeight: 40,
  },
  name: { flexShrink: 1 },
  audio: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 40 },
});
