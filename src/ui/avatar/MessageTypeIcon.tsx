/*
 * Maps a conversation's numeric message type to a small icon from one of two icon sets. Several
 * codes share one spec, so a campaign message looks the same as its ordinary counterpart. The name
 * lookup and the component read the same table, and both accept numbers that have no entry in it.
 */
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';

import type { MessageTypeCodeValue } from './messageTypeCodes';
import { MessageTypeCode } from './messageTypeCodes';

const GREY = '#9E9E9E';
const SIZE = 12;

/**
 * The set field tells the two variants apart, so the compiler checks each name against the glyphs
 * of its own set.
 */
type IconSpec =
  | { set: 'community'; name: keyof typeof MaterialCommunityIcons.glyphMap; color: string }
  | { set: 'material'; name: keyof typeof MaterialIcons.glyphMap; color: string };

const messenger: IconSpec = { set: 'community', name: 'facebook-messenger', color: '#0084FF' };
const business: IconSpec = { set: 'community', name: 'google-my-business', color: '#4285F4' };
const instagram: IconSpec = { set: 'community', name: 'instagram', color: GREY };
const message: IconSpec = { set: 'material', name: 'message', color: GREY };
const envelope: IconSpec = { set: 'material', name: 'email', color: GREY };
const phone: IconSpec = { set: 'material', name: 'phone', color: GREY };
const forum: IconSpec = { set: 'material', name: 'forum', color: GREY };
const star: IconSpec = { set: 'material', name: 'star-rate', color: GREY };

/**
 * Record over the code type demands a row for every code: adding a code without choosing an icon
 * here fails the type check.
 */
const ICONS: Record<MessageTypeCodeValue, IconSpec> = {
  [MessageTypeCode.facebook]: messenger,
  [MessageTypeCode.campaignFacebook]: messenger,
  [MessageTypeCode.instagram]: instagram,
  [MessageTypeCode.sms]: message,
  [MessageTypeCode.campaignSms]: message,
  [MessageTypeCode.smsNoShowRequest]: message,
  [MessageTypeCode.smsReviewRequest]: message,
  [MessageTypeCode.campaignManualSms]: message,
  [MessageTypeCode.email]: envelope,
  [MessageTypeCode.campaignEmail]: envelope,
  [MessageTypeCode.call]: phone,
  [MessageTypeCode.campaignCall]: phone,
  [MessageTypeCode.campaignVoiceMail]: phone,
  [MessageTypeCode.campaignManualCall]: phone,
  [MessageTypeCode.webChat]: forum,
  [MessageTypeCode.gmbChat]: business,
  [MessageTypeCode.campaignGmbChat]: business,
  [MessageTypeCode.review]: star,
};

/**
 * Takes a plain number, so the cast adds undefined to the lookup's type; an unknown type gives
 * undefined instead of throwing.
 */
export function messageTypeIconName(type: number): string | undefined {
  return (ICONS as Record<number, IconSpec | undefined>)[type]?.name;
}

/** The 12-point channel icon of a conversation's message type. */
export function MessageTypeIcon({ type }: { type: number }) {
  const spec = (ICONS as Record<number, IconSpec | undefined>)[type];
  if (!spec) return null;
  // The test ID carries the icon's name, not the type, so an SMS and a campaign SMS both give
  // kit.messageTypeIcon.message.
  const testID = `kit.messageTypeIcon.${spec.name}`;
  // Testing set also narrows spec, which lets each component receive only names from its own glyph
  // map.
  return spec.set === 'community' ? (
    <MaterialCommunityIcons testID={testID} name={spec.name} size={SIZE} color={spec.color} />
  ) : (
    <MaterialIcons testID={testID} name={spec.name} size={SIZE} color={spec.color} />
  );
}
