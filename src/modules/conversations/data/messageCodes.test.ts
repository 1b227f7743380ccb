/*
 * Checks the lookup tables that turn codes into enum members and back: channel types, directions,
 * content types and Instagram message kinds. Two kinds of lookup are told apart: the mappers
 * answer null for what they do not know, while the Ex lookups throw an error naming the member.
 * The tests share no state and can run in any order.
 */
import { InstagramDMType, InstagramDMTypeMapper } from './InstagramDMType';
import { MessageContentType, MessageContentTypeMapper } from './MessageContentType';
import { MessageDirection, MessageDirectionEx, MessageDirectionMapper } from './MessageDirection';
import { MessageType, MessageTypeEx, MessageTypeMapper, MessageTypeNameMapper } from './MessageType';
import { SendMessageType } from './SendMessageType';

describe('the channel codes', () => {
  it('map all 18 codes both ways, in order, with their display names', () => {
    // Object.values keeps declaration order, so this ties the order of the enum to the codes: the
    // first member is 1, the last 18.
    const members = Object.values(MessageType);
    expect(members.map((member) => MessageTypeMapper.value(member))).toEqual(
      Array.from({ length: 18 }, (_, i) => i + 1),
    );
    expect(members.every((member, i) => MessageTypeMapper.type(i + 1) === member)).toBe(true);
    expect(MessageTypeMapper.type(17)).toBe(MessageType.review);
    expect(MessageTypeEx.value(MessageType.review)).toBe(17);
    expect(MessageTypeNameMapper.value(MessageType.smsNoShowRequest)).toBe('SMS NoShow Request');
    expect(MessageTypeNameMapper.value(MessageType.gmbChat)).toBe('GMB Chat');
    expect(String(MessageType.review)).toBe('MessageType.review');
  });

  // 0 and 19 lie just outside the range 1 to 18, and 2.5 falls between two valid codes without
  // being rounded.
  it.each([0, 19, -1, null, 2.5])('has no member for the code %p', (code) => {
    expect(MessageTypeMapper.type(code)).toBeNull();
  });

  it('fails naming the member when a member has no row', () => {
    // The cast passes the compiler a member that no table lists.
    const stray = 'MessageType.fax' as MessageType;
    expect(MessageTypeMapper.value(stray)).toBeNull();
    expect(() => MessageTypeEx.value(stray)).toThrow('Value not found for MessageType: MessageType.fax');
    expect(() => MessageDirectionEx.value('MessageDirection.sideways' as MessageDirection)).toThrow(
      'Value not found for MessageDirection: MessageDirection.sideways',
    );
  });

  it('maps the other tables', () => {
    expect(MessageDirectionMapper.type('inbound')).toBe(MessageDirection.inbound);
    // Matching is by exact case.
    expect(MessageDirectionMapper.type('INBOUND')).toBeNull();
    expect(MessageDirectionEx.value(MessageDirection.outbound)).toBe('outbound');
    expect(MessageContentTypeMapper.value(MessageContentType.plainText)).toBe('text/plain');
    expect(MessageContentTypeMapper.value(MessageContentType.jpegImage)).toBe('image/jpeg');
    // Code 3 has no member, so it reads as null beside its two valid neighbours.
    expect([1, 2, 3].map((code) => InstagramDMTypeMapper.type(code))).toEqual([
      InstagramDMType.storyReply,
      InstagramDMType.storyMention,
      null,
    ]);
    expect([SendMessageType.SMS, SendMessageType.Email]).toEqual(['SMS', 'Email']);
  });
});
