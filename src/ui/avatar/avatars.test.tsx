/*
 * Renders the avatars and the channel icon through `renderKit` and checks what a user would see:
 * text, colours, badge, dot and image. The `UserAvatar` cases walk its fallbacks from name to
 * e-mail to phone to "?", then from photo to initials. The icon cases pin the name for each listed
 * channel and look for codes without one, and the `QvAvatar` cases separate URLs that load from
 * those that leave the letter.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderKit } from '../testing/renderKit';
import { argbToCss } from '../theme/argb';
import { NewThemeData } from '../theme/NewThemeData';
import { messageTypeIconName, MessageTypeIcon } from './MessageTypeIcon';
import { MessageTypeCode } from './messageTypeCodes';
import { nameColor } from './nameColor';
import { QvAvatar } from './QvAvatar';
import { UserAvatar } from './UserAvatar';

/**
 * A function, so each call queries the tree as it is after the latest render.
 */
const circle = () => screen.getByTestId('kit.avatar.circle');

describe('UserAvatar', () => {
  it('shows the initials of the name on the name colour', async () => {
    // The two spaces matter twice: they must not produce an empty initial, and the colour is
    // hashed from the name exactly as given, spaces included.
    await renderKit(<UserAvatar name="Ada  Lovelace" />);
    expect(screen.getByText('AL')).toHaveStyle({ color: '#FFFFFF', fontSize: 12 });
    expect(circle()).toHaveStyle({ backgroundColor: argbToCss(nameColor('Ada  Lovelace')) });
  });

  it('takes the e-mail when the name is empty, on the colour of the empty name', async () => {
    // The phone is passed as well, to show that the e-mail wins over it. The initial stays lower
    // case because nothing capitalises it.
    await renderKit(<UserAvatar name="" email="grace@example.com" phone="+1 555 0100" />);
    expect(screen.getByText('g')).toBeOnTheScreen();
    expect(circle()).toHaveStyle({ backgroundColor: '#9E9E9E' });
  });

  it('takes two characters of the first two groups of the phone', async () => {
    // Splitting at spaces gives "+1", "555" and "0100"; two characters of each of the first two
    // make "+1" and "55".
    await renderKit(<UserAvatar name="" email="" phone="+1 555 0100" />);
    expect(screen.getByText('+155')).toBeOnTheScreen();
  });

  it('shows "?" on the disabled colour when nothing is known', async () => {
    await renderKit(<UserAvatar name="" />);
    expect(screen.getByText('?')).toBeOnTheScreen();
    expect(circle()).toHaveStyle({ backgroundColor: NewThemeData.lightAppTheme.disabledColor });
  });

  it('shows the photo, and the initials instead when it fails to load', async () => {
    await renderKit(<UserAvatar name="Ada Lovelace" imageUrl="https://img.example.com/ada.png" />);
    expect(screen.queryByText('AL')).toBeNull();
    // Firing `error` runs the image's `onError`, which records the URL and makes the next render
    // choose the initials.
    fireEvent(screen.getByTestId('kit.avatar.image'), 'error', { nativeEvent: { error: 'not found' } });
    expect(screen.getByText('AL')).toBeOnTheScreen();
    expect(screen.queryByTestId('kit.avatar.image')).toBeNull();
  });

  it('shows the channel badge and the unread dot together', async () => {
    await renderKit(<UserAvatar name="Ada" messageType={MessageTypeCode.sms} unread />);
    expect(screen.getByTestId('kit.avatar.badge')).toHaveStyle({ right: 0, bottom: 0 });
    expect(screen.getByTestId('kit.messageTypeIcon.message')).toBeOnTheScreen();
    expect(screen.getByTestId('kit.avatar.unread')).toHaveStyle({
      top: 0,
      right: 1,
      backgroundColor: NewThemeData.lightAppTheme.colorScheme.primary,
    });
  });

  it('shows neither without a type or the marker', async () => {
    await renderKit(<UserAvatar name="Ada" />);
    expect(screen.queryByTestId('kit.avatar.badge')).toBeNull();
    expect(screen.queryByTestId('kit.avatar.unread')).toBeNull();
  });

  it('shows no badge for a code of no channel', async () => {
    // -1 passes the null check, so here it is the missing icon name that holds the badge back.
    await renderKit(<UserAvatar name="Ada" messageType={-1} />);
    expect(screen.queryByTestId('kit.avatar.badge')).toBeNull();
  });
});

describe('MessageTypeIcon', () => {
  it.each([
    ['facebook', 'facebook-messenger'],
    ['campaignFacebook', 'facebook-messenger'],
    ['instagram', 'instagram'],
    ['sms', 'message'],
    ['campaignSms', 'message'],
    ['smsNoShowRequest', 'message'],
    ['smsReviewRequest', 'message'],
    ['campaignManualSms', 'message'],
    ['email', 'email'],
    ['campaignEmail', 'email'],
    ['call', 'phone'],
    ['campaignCall', 'phone'],
    ['campaignVoiceMail', 'phone'],
    ['campaignManualCall', 'phone'],
    ['webChat', 'forum'],
    ['gmbChat', 'google-my-business'],
    ['campaignGmbChat', 'google-my-business'],
    ['review', 'star-rate'],
  ] as const)('%s shows %s', (type, icon) => {
    expect(messageTypeIconName(MessageTypeCode[type])).toBe(icon);
  });

  it('has an icon for every channel code', () => {
    // Reads the codes from the object itself, so a code added there without an icon fails here,
    // with its number in the reported difference.
    const missing = Object.values(MessageTypeCode).filter((code) => messageTypeIconName(code) === undefined);
    expect(missing).toEqual([]);
  });

  it('draws a 12-point grey icon', async () => {
    await renderKit(<MessageTypeIcon type={MessageTypeCode.email} />);
    expect(screen.getByTestId('kit.messageTypeIcon.email')).toHaveStyle({ fontSize: 12, color: '#9E9E9E' });
  });
});

describe('QvAvatar', () => {
  // A path, plain words, an address with a fragment, an empty string and no value at all each have
  // to leave the letter in place.
  it.each([['/images/p.png'], ['not a url'], ['https://x.example.com/a.png#top'], [''], [undefined]])(
    'shows the letter without loading %j',
    async (imageUrl) => {
      await renderKit(<QvAvatar imageUrl={imageUrl} text="P" />);
      expect(screen.getByText('P')).toBeOnTheScreen();
      // `queryByTestId` returns null for a missing element, where `getByTestId` would throw before
      // the assertion.
      expect(screen.queryByTestId('kit.qvAvatar.image')).toBeNull();
    },
  );

  it('loads an absolute URL, with the letter when it fails', async () => {
    await renderKit(<QvAvatar imageUrl="https://cdn.example.com/p.png" text="P" />);
    expect(screen.queryByText('P')).toBeNull();
    fireEvent(screen.getByTestId('kit.qvAvatar.image'), 'error', { nativeEvent: { error: 'gone' } });
    expect(screen.getByText('P')).toBeOnTheScreen();
  });
});
