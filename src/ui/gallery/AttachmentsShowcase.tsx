/*
 * Shows the attachment tiles, the audio player and two buttons that open the attachment sheets,
 * all on sample data. The samples are built once when the module loads and shared by each render.
 * Callbacks do nothing, so the gallery keeps no state of its own.
 */
import { Pressable, StyleSheet, Text } from 'react-native';

import {
  AttachmentBottomSheet,
  AttachmentWidget,
  AudioMessage,
  Message,
  MessageAttachmentBottomSheet,
} from '../../modules/conversations';
import { placeholderUrlOf } from '../../platform/fileStorage/placeholderHost';
import { showCustomBottomSheet } from '../sheet/customBottomSheet';
import { useThemeEx } from '../theme/useTheme';
import { GalleryBlock, GalleryRow } from './GalleryBlock';

// The seed's sample files, as the local build's stand-in storage serves them.
const picture = placeholderUrlOf('samples/clinic-front.png');
/**
 * Inside this module the name hides the browser's global `document`.
 */
const document = placeholderUrlOf('samples/price-list.pdf');

/**
 * Months count from zero, so the date is 4 March 2025, 9:41 in the device's own time zone. Being
 * fixed, it keeps the player's sample the same from run to run.
 */
const recording = new Message({
  id: 'kit-recording',
  conversationId: 'kit',
  locationId: 'kit',
  internalMessageType: 1,
  attachments: [placeholderUrlOf('samples/voicemail.mp3')],
  dateAdded: new Date(2025, 2, 4, 9, 41),
});

/**
 * Stands in for callbacks the widgets require: pressing remove on the removable tile, for one,
 * changes nothing in the showcase's data.
 */
const nothing = () => undefined;

/**
 * An outlined button for the gallery; its label is also its accessible name, since no other is
 * given.
 */
function Action({ label, onPress }: { label: string; onPress: () => void }) {
  const { labelLargeText, themeColors } = useThemeEx();
  return (
    <Pressable
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.action, { borderColor: themeColors.outline }]}
    >
      <Text style={labelLargeText(themeColors.primary)}>{label}</Text>
    </Pressable>
  );
}

/** Attachment tiles (picture, "Download" card, removable, full size), both attachment sheets and the audio player. */
export function AttachmentsShowcase() {
  // Each sheet's element is created inside `onPress`, so a press opens a fresh one. `void` marks
  // the call's result as deliberately ignored. The e-mail sheet gets a bare object as its draft,
  // with just the `addAttachmentFile` it is handed here.
  return (
    <GalleryBlock title="Attachments and audio">
      <GalleryRow>
        <AttachmentWidget testID="kit.attachment.picture" address={picture} />
        <AttachmentWidget testID="kit.attachment.document" address={document} />
        <AttachmentWidget testID="kit.attachment.video" address="file:///storage/clip.mp4" />
        <AttachmentWidget testID="kit.attachment.removable" address={picture} removable onRemove={nothing} />
      </GalleryRow>
      <AttachmentWidget testID="kit.attachment.full" address={picture} fullSize />
      <AudioMessage testID="kit.audio" message={recording} />
      <GalleryRow>
        <Action
          label="Message attachment sheet"
          onPress={() =>
            void showCustomBottomSheet(
              <MessageAttachmentBottomSheet
                onPicked={nothing}
                onCameraBusy={nothing}
                onMediaBusy={nothing}
              />,
            )
          }
        />
        <Action
          label="E-mail attachment sheet"
          onPress={() =>
            void showCustomBottomSheet(
              <AttachmentBottomSheet onBusy={nothing} draft={{ addAttachmentFile: nothing }} />,
            )
          }
        />
      </GalleryRow>
    </GalleryBlock>
  );
}

/**
 * A label line of 20 makes the button 20 + 16 + 2 = 38 high, so a radius of 20 rounds its ends
 * fully.
 */
const styles = StyleSheet.create({
  action: { borderWidth: 1, borderRadius: 20, paddingHorizontal: 16, paddingVertical: 8 },
});
