import { mediaPickerPort } from '../../../core/di/portsOnFirstUse';
import { useCustomBottomSheet } from '../../../ui/sheet/SheetContext';
import { PickedAttachment } from '../data/PickedAttachment';
import { AttachmentSheetEntries } from './AttachmentSheetEntries';
import { localFileOf, maxVideoSeconds, reportPickFailure } from './attachmentPicks';

export interface MessageAttachmentBottomSheetProps {
  onPicked: (picked: PickedAttachment) => void | Promise<void>;
  /** Hears true while the camera is open for a photo, false after. */
  onCameraBusy?: (busy: boolean) => void;
  /** Hears true while the gallery is open, false after. */
  onMediaBusy: (busy: boolean) => void;
}

function handOver(onPicked: MessageAttachmentBottomSheetProps['onPicked'], picked: PickedAttachment): void {
  void Promise.resolve(onPicked(picked)).catch(reportPickFailure);
}

/**
 * The attachment sheet of a text message: a photo from the camera, an image or video from the
 * gallery, or a video recorded for the message. Each entry closes the sheet before its picker
 * opens, so the answer reaches the screen behind it.
 */
export function MessageAttachmentBottomSheet({
  onPicked,
  onCameraBusy,
  onMediaBusy,
}: MessageAttachmentBottomSheetProps) {
  const sheet = useCustomBottomSheet();
  const camera = async () => {
    onCameraBusy?.(true);
    try {
      const photo = await mediaPickerPort().takePhoto();
      if (photo !== null) handOver(onPicked, new PickedAttachment(localFileOf(photo), false));
    } catch (error) {
      reportPickFailure(error);
    } finally {
      onCameraBusy?.(false);
    }
  };
  const media = async () => {
    onMediaBusy(true);
    let files;
    try {
      files = await mediaPickerPort().pickMedia();
    } catch (error) {
      reportPickFailure(error);
      return;
    } finally {
      onMediaBusy(false);
    }
    const first = files[0];
    if (first !== undefined) handOver(onPicked, new PickedAttachment(localFileOf(first), false));
  };
  const video = async () => {
    try {
      const recorded = await mediaPickerPort().recordVideo({ maxDurationSeconds: maxVideoSeconds });
      if (recorded !== null) handOver(onPicked, new PickedAttachment(localFileOf(recorded), true));
    } catch (error) {
      reportPickFailure(error);
    }
  };
  const run = (pick: () => Promise<void>) => () => {
    sheet.close();
    void pick();
  };
  return (
    <AttachmentSheetEntries
      testID="conversations.messageAttachmentSheet"
      entries={[
        { key: 'camera', label: 'Camera', icon: 'photo-camera', onPress: run(camera) },
        { key: 'media', label: 'Media', icon: 'perm-media', onPress: run(media) },
        { key: 'video', label: 'Record a video', icon: 'videocam', onPress: run(video) },
      ]}
    />
  );
}
