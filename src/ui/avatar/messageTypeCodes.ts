/**
 * The numeric channel codes of conversations and messages. The avatar badge reads nothing else
 * of a message type, so it takes the code itself and any enumeration with these values fits.
 */
export const MessageTypeCode = {
  call: 1,
  sms: 2,
  email: 3,
  smsReviewRequest: 4,
  webChat: 5,
  smsNoShowRequest: 6,
  campaignSms: 7,
  campaignCall: 8,
  campaignEmail: 9,
  campaignVoiceMail: 10,
  facebook: 11,
  campaignFacebook: 12,
  campaignManualCall: 13,
  campaignManualSms: 14,
  gmbChat: 15,
  campaignGmbChat: 16,
  review: 17,
  instagram: 18,
} as const;

export type MessageTypeCodeValue = (typeof MessageTypeCode)[keyof typeof MessageTypeCode];
