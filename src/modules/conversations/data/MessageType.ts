/** The channel of a message or of a conversation's last message. A member's text form is "MessageType." and its name. */
export enum MessageType {
  call = 'MessageType.call',
  sms = 'MessageType.sms',
  email = 'MessageType.email',
  smsReviewRequest = 'MessageType.smsReviewRequest',
  webChat = 'MessageType.webChat',
  smsNoShowRequest = 'MessageType.smsNoShowRequest',
  campaignSms = 'MessageType.campaignSms',
  campaignCall = 'MessageType.campaignCall',
  campaignEmail = 'MessageType.campaignEmail',
  campaignVoiceMail = 'MessageType.campaignVoiceMail',
  facebook = 'MessageType.facebook',
  campaignFacebook = 'MessageType.campaignFacebook',
  campaignManualCall = 'MessageType.campaignManualCall',
  campaignManualSms = 'MessageType.campaignManualSms',
  gmbChat = 'MessageType.gmbChat',
  campaignGmbChat = 'MessageType.campaignGmbChat',
  review = 'MessageType.review',
  instagram = 'MessageType.instagram',
}

// The codes of the stored documents ("type", "last_message_type") and of the channel sends,
// and the names the product-analytics events carry.
const messageTypeTable: readonly (readonly [MessageType, number, string])[] = [
  [MessageType.call, 1, 'Call'],
  [MessageType.sms, 2, 'SMS'],
  [MessageType.email, 3, 'Email'],
  [MessageType.smsReviewRequest, 4, 'SMS Review Request'],
  [MessageType.webChat, 5, 'Web Chat'],
  [MessageType.smsNoShowRequest, 6, 'SMS NoShow Request'],
  [MessageType.campaignSms, 7, 'Campaign SMS'],
  [MessageType.campaignCall, 8, 'Campaign Call'],
  [MessageType.campaignEmail, 9, 'Campaign Email'],
  [MessageType.campaignVoiceMail, 10, 'Campaign VoiceMail'],
  [MessageType.facebook, 11, 'Facebook'],
  [MessageType.campaignFacebook, 12, 'Campaign Facebook'],
  [MessageType.campaignManualCall, 13, 'Campaign Manual Call'],
  [MessageType.campaignManualSms, 14, 'Campaign Manual Sms'],
  [MessageType.gmbChat, 15, 'GMB Chat'],
  [MessageType.campaignGmbChat, 16, 'Campaign GMB Chat'],
  [MessageType.review, 17, 'Review'],
  [MessageType.instagram, 18, 'Instagram'],
];

export const MessageTypeMapper = {
  /** The member of a stored code; null for none or a code without a member. */
  type(code: number | null | undefined): MessageType | null {
    return messageTypeTable.find(([, value]) => value === code)?.[0] ?? null;
  },
  value(type: MessageType | null | undefined): number | null {
    return messageTypeTable.find(([member]) => member === type)?.[1] ?? null;
  },
} as const;

export const MessageTypeNameMapper = {
  value(type: MessageType | null | undefined): string | null {
    return messageTypeTable.find(([member]) => member === type)?.[2] ?? null;
  },
} as const;

export const MessageTypeEx = {
  /** The member's code; a member without one is a programming error. */
  value(type: MessageType): number {
    const code = MessageTypeMapper.value(type);
    if (code === null) throw new Error(`Value not found for MessageType: ${String(type)}`);
    return code;
  },
} as const;
