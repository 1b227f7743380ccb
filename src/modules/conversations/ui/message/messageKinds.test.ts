import { messageOf } from '../../testing/bubbleTestSupport';
import { MessageTypeMapper } from '../../data/MessageType';
import { replyCountText } from '../email/emailMeta';
import { bubbleKind, storyLabel } from './messageKinds';

describe('bubble kinds', () => {
  it('follow the channel code, with nothing for none or an unknown code', () => {
    const kinds = [null, 0, ...Array.from({ length: 18 }, (_, n) => n + 1), 19].map((code) =>
      bubbleKind(MessageTypeMapper.type(code)),
    );
    expect(kinds).toEqual([
      null, // absent
      null, // 0
      'call', // 1 call
      'text', // 2 sms
      'email', // 3 email
      'text', // 4 review request
      'text', // 5 web chat
      'text', // 6 no-show request
      'text', // 7 campaign sms
      'call', // 8 campaign call
      'email', // 9 campaign email
      'call', // 10 campaign voicemail
      'text', // 11 facebook
      'text', // 12 campaign facebook
      'call', // 13 campaign manual call
      'text', // 14 campaign manual sms
      'text', // 15 gmb chat
      'text', // 16 campaign gmb chat
      'review', // 17 review
      'text', // 18 instagram
      null, // 19
    ]);
  });

  it.each([
    [18, 1, 'Story Reply'],
    [18, 2, 'Story Mention'],
    [18, 3, null],
    [18, null, null],
    [11, 2, null],
  ])('story label of channel %s with DM kind %s: %s', (code, dm, label) => {
    expect(storyLabel(messageOf({ internalMessageType: code, internalInstagramDmType: dm }))).toBe(label);
  });
});

describe('the reply count of an e-mail card', () => {
  it.each([
    [0, null],
    [1, null],
    [2, '1 reply'],
    [3, '2 replies'],
    [4, '3 replies'],
  ])('%s ids: %s', (ids, text) => {
    expect(replyCountText(ids)).toBe(text);
  });
});
