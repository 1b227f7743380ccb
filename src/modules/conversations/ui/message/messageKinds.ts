import { InstagramDMType } from '../../data/InstagramDMType';
import type { Message } from '../../data/Message';
import { MessageType } from '../../data/MessageType';

/** What a bubble shows inside its frame, by the message's channel. */
export type BubbleKind = 'text' | 'call' | 'email' | 'review';

const callKinds = new Set<MessageType>([
  MessageType.call,
  MessageType.campaignCall,
  MessageType.campaignVoiceMail,
  MessageType.campaignManualCall,
]);

/** The bubble of a channel; null (the row shows nothing) for no channel or one the app does not know. */
export function bubbleKind(type: MessageType | null): BubbleKind | null {
  if (type === null) return null;
  if (callKinds.has(type)) return 'call';
  if (type === MessageType.email || type === MessageType.campaignEmail) return 'email';
  if (type === MessageType.review) return 'review';
  return 'text';
}

/** The label above an Instagram story reply or mention; null for every other message. */
export function storyLabel(message: Message): string | null {
  if (message.type !== MessageType.instagram) return null;
  switch (message.instagramDmType) {
    case InstagramDMType.storyReply:
      return 'Story Reply';
    case InstagramDMType.storyMention:
      return 'Story Mention';
    default:
      return null;
  }
}
