import type { Message } from '../../data/Message';
import { AttachmentWidget } from '../AttachmentWidget';
import { AudioMessage } from '../AudioMessage';

export interface MessageAttachmentProps {
  /** A hosted file's address or a picked file's path. */
  address: string;
  /** Bubbles show their files at full size; e-mail cards and items as thumbnails. */
  fullSize?: boolean;
}

/** One file of a bubble or an e-mail, never removable. */
export function MessageAttachment({ address, fullSize = false }: MessageAttachmentProps) {
  return <AttachmentWidget address={address} fullSize={fullSize} testID="message.attachment" />;
}

/** The recording of a call or voicemail bubble. */
export function MessageAudio({ message }: { message: Message }) {
  return <AudioMessage message={message} testID="message.audio" />;
}
