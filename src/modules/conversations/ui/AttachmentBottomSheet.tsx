import { mediaPickerPort } from '../../../core/di/portsOnFirstUse';
import { useCustomBottomSheet } from '../../../ui/sheet/SheetContext';
import type { EmailAttachmentDraft } from '../stores/EmailAttachmentDraft';
import { AttachmentSheetEntries } from './AttachmentSheetEntries';
import { localFileOf, reportPickFailure } from './attachmentPicks';

export interface AttachmentBottomSheetProps {
  /** Hears true while a picker is open, false after. */
  onBusy: (busy: boolean) => void;
  /** The e-mail being written, which receives the picked file. */
  draft: EmailAttachmentDraft;
}

/** The e-mail composer's attachment sheet: an image or video from the gallery, or any file. */
export function AttachmentBottomSheet({ onBusy, draft }: AttachmentBottomSheetProps) {
  const sheet = useCustomBottomSheet();
  const pick = (kind: 'pickMedia' | 'pickFile') => () => {
    sheet.close();
    void (async () => {
      onBusy(true);
      let files;
      try {
        files = await mediaPickerPort()[kind]();
      } catch (error) {
        reportPickFailure(error);
        return;
      } finally {
        onBusy(false);
      }
      const first = files[0];
      if (first !== undefined && first.uri !== '') draft.addAttachmentFile(localFileOf(first));
    })();
  };
  return (
    <AttachmentSheetEntries
      testID="conversations.attachmentSheet"
      entries={[
        { key: 'media', label: 'Media', icon: 'perm-media', onPress: pick('pickMedia') },
        { key: 'files', label: 'Files', icon: 'attach-file', onPress: pick('pickFile') },
      ]}
    />
  );
}
