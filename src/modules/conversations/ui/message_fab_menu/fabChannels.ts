import type { Contact } from '../../../../models/Contact';

/** What the closed button shows for its channel. */
export type FabIcon = 'gmb' | 'messenger' | 'mail' | 'instagram' | 'message' | 'close';

export const CHANNEL_GMB = 15;
export const CHANNEL_FACEBOOK = 11;
export const CHANNEL_INSTAGRAM = 18;
export const CHANNEL_SMS = 2;
const EMAIL_CODES = new Set([3, 9]);
// Every channel on which typed text can go out from the reply box.
const TEXT_SEND_CODES = new Set([1, 2, 4, 5, 7, 8, 10, 11, 12, 13, 14, 15, 16, 17, 18]);

const present = (value: string | null | undefined): value is string =>
  value !== null && value !== undefined && value.length > 0;
const hasId = (map: Record<string, unknown>) => map['id'] !== undefined && map['id'] !== null;

export interface FabReach {
  contact: Contact | null;
  hasGMBIntegrated: boolean;
  /** The current location has an Instagram account and the contact an Instagram id. */
  instagramReplyAvailable: boolean;
}

/** True for no channel too: only the e-mail channels leave the send to the e-mail composer. */
export function isNotEmailBasedMethod(selectedType: number | null): boolean {
  return selectedType === null || !EMAIL_CODES.has(selectedType);
}

/** Typing turns the button into send only with text, on a channel that sends text. */
export function textConditionHolds(text: string, selectedType: number | null): boolean {
  return text !== '' && selectedType !== null && TEXT_SEND_CODES.has(selectedType);
}

/** The code the picker keeps for a thread's channel: the social ones and e-mail as they are, the rest as text. */
export function normalisedChannel(selectedType: number | null): number | null {
  if (selectedType === null) return null;
  if (selectedType === CHANNEL_GMB) return CHANNEL_GMB;
  if (selectedType === CHANNEL_FACEBOOK || selectedType === 12) return CHANNEL_FACEBOOK;
  if (selectedType === CHANNEL_INSTAGRAM) return CHANNEL_INSTAGRAM;
  if (EMAIL_CODES.has(selectedType)) return selectedType;
  return CHANNEL_SMS;
}

export const channelShown = {
  gmb: ({ contact, hasGMBIntegrated }: FabReach) =>
    contact !== null && hasId(contact.googleData) && hasGMBIntegrated,
  facebook: ({ contact }: FabReach) => contact !== null && hasId(contact.facebook),
  email: ({ contact }: FabReach) => present(contact?.email),
  instagram: ({ instagramReplyAvailable }: FabReach) => instagramReplyAvailable,
  sms: ({ contact }: FabReach) => present(contact?.phone),
} as const;

/** The closed button's channel icon for a normalised code; the close icon while the menu is not closed. */
export function fabIcon(selectedType: number | null, reach: FabReach, menuClosed: boolean): FabIcon {
  if (!menuClosed) return 'close';
  switch (normalisedChannel(selectedType)) {
    case null:
      return 'message';
    case CHANNEL_GMB:
      return channelShown.gmb(reach) ? 'gmb' : 'message';
    case CHANNEL_FACEBOOK:
      return channelShown.facebook(reach) ? 'messenger' : 'message';
    case CHANNEL_INSTAGRAM:
      return reach.instagramReplyAvailable ? 'instagram' : 'message';
    case CHANNEL_SMS:
      return 'message';
    default:
      // An empty address still counts: the composer asks for one.
      return reach.contact?.email !== null && reach.contact?.email !== undefined ? 'mail' : 'message';
  }
}
