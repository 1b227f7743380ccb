/*
 * Builds four fixed conversations once, when the module loads, and renders each as a tile,
 * followed by the loading placeholder. The samples are shared by every mounted copy of the block,
 * so treat them as read-only.
 */
import { View } from 'react-native';

import { ConversationShimmerTile, ConversationTile, QvConversation } from '../../modules/conversations';
import { GalleryBlock } from './GalleryBlock';

/**
 * The date is that of the day the module loads, while the time is pinned to 9:41 local.
 */
const today = new Date();
today.setHours(9, 41, 0, 0);

/**
 * The ids must differ, as they are the tiles' React keys. The samples also vary in what they leave
 * out: the call has an empty contactName and no message body, the voicemail no unreadCount. Months
 * count from zero in the Date constructor, so 2 is March and 11 is December.
 */
const samples = [
  new QvConversation({
    id: 'kit-sms',
    locationId: 'kit',
    contactName: 'Olivia Smith',
    fullNameInternal: 'Olivia Smith',
    phone: '+16175550100',
    lastMessageBody: 'Can I move my visit to Friday?',
    internalLastMessageType: 2,
    lastMessageDate: today,
    unreadCount: 3,
  }),
  new QvConversation({
    id: 'kit-review',
    locationId: 'kit',
    reviewerName: 'Chris Walker',
    lastMessageBody: 'Friendly staff and no waiting.',
    internalLastMessageType: 17,
    lastMessageDate: new Date(2025, 2, 4, 16, 20),
    unreadCount: 0,
  }),
  new QvConversation({
    id: 'kit-call',
    locationId: 'kit',
    contactName: '',
    email: 'noah.brown@example.com',
    internalLastMessageType: 1,
    lastMessageDate: new Date(2025, 1, 12, 10, 5),
    unreadCount: 1,
  }),
  new QvConversation({
    id: 'kit-voicemail',
    locationId: 'kit',
    contactName: 'Mia Lee',
    fullNameInternal: 'Mia Lee',
    internalLastMessageType: 10,
    lastMessageDate: new Date(2024, 11, 30, 8, 0),
  }),
];

/** The conversations tab's rows in the states it shows them: unread, a review, a call, a voicemail, loading. */
export function ConversationTilesShowcase() {
  return (
    <GalleryBlock title="Conversation tiles">
      <View>
        {samples.map((conversation) => (
          <ConversationTile key={conversation.id} conversation={conversation} onPress={() => undefined} />
        ))}
        <ConversationShimmerTile />
      </View>
    </GalleryBlock>
  );
}
