/*
 * Builds the sample messages at module load and renders each through MessageItem with the
 * conversation it is paired with. The message helper fills in common fields and numbers the ids,
 * and a sample overrides what makes it different, such as direction, type, status or metadata.
 * Under the list come the review actions, whose store is taken from the locator, and an e-mail
 * body that mounts on request.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { locator } from '../../core/di/locator';
import { LocationStore } from '../../core/location/LocationStore';
import {
  EmailBodyView,
  Message,
  MessageItem,
  QvConversation,
  ReviewActions,
} from '../../modules/conversations';

import { useThemeEx } from '../theme/useTheme';
import { GalleryBlock } from './GalleryBlock';

/**
 * A fixed clock time on the day the module loads. Going back 26 hours from 9:41 gives 7:41 on the
 * day before, barring a clock change, so the first sample falls on a different day from the rest.
 */
const now = new Date();
now.setHours(9, 41, 0, 0);
const earlier = new Date(now.getTime() - 26 * 3600 * 1000);

/**
 * Paired with every sample except the review, which goes with a conversation that has a reviewId
 * and a reviewerName.
 */
const contact = new QvConversation({
  id: 'kit-thread',
  locationId: 'kit',
  contactId: 'kit-contact',
  fullNameInternal: 'Olivia Smith',
  phone: '+16175550100',
  email: 'olivia@example.com',
  internalLastMessageType: 2,
});

const review = new QvConversation({
  id: 'kit-review-thread',
  locationId: 'kit',
  reviewId: 'kit-review',
  reviewerName: 'Chris Walker',
  internalLastMessageType: 17,
});

let count = 0;
/**
 * Numbers the messages as they are built. fields is spread last, so a sample can override any
 * default, the id included: the third sample takes '-1', yet count still moves to 3 and the next
 * message becomes kit-message-4.
 */
function message(fields: Partial<ConstructorParameters<typeof Message>[0]>): Message {
  count += 1;
  return new Message({
    id: `kit-message-${count}`,
    conversationId: 'kit-thread',
    locationId: 'kit',
    internalMessageType: 2,
    internalDirection: 'inbound',
    dateAdded: now,
    ...fields,
  });
}

/**
 * as const keeps the type as the literal 'outbound' rather than string. The samples spread it
 * first, so fields written after it win.
 */
const out = { internalDirection: 'outbound' } as const;

/**
 * Pairs each message with a conversation, as MessageItem takes both. The list is built once and
 * shared by every mounted copy, so the ids, which serve as React keys, stay the same across
 * renders and must not repeat.
 */
const samples: readonly [QvConversation, Message][] = [
  [
    contact,
    message({
      body: 'Hi! Can I move my visit to Friday? Details: www.example.com/visit, thanks',
      dateAdded: earlier,
    }),
  ],
  [contact, message({ ...out, body: 'Of course, Friday at 10 works. <b>See you</b> then.' })],
  [contact, message({ ...out, id: '-1', body: 'Sending this one now' })],
  [contact, message({ ...out, body: 'Status failed', status: 'failed' })],
  [
    contact,
    message({ ...out, internalMessageType: 11, body: 'Facebook error', metaFb: { error: 'Token expired' } }),
  ],
  [contact, message({ ...out, body: 'Carrier code', metaTwilio: { code: 30007, msg: 'Filtered' } })],
  [contact, message({ ...out, body: 'Carrier check', metaIsv: { error: true, msg: 'Number blocked' } })],
  [review, message({ internalMessageType: 17, starRating: 4, body: 'Friendly staff and no waiting.' })],
  [contact, message({ internalMessageType: 18, internalInstagramDmType: 1, body: 'Love this!' })],
  [contact, message({ internalMessageType: 1 })],
  [contact, message({ ...out, internalMessageType: 1 })],
  [
    contact,
    message({ internalMessageType: 10, attachments: ['https://files.tessary.test/kit/voicemail.mp3'] }),
  ],
  [
    contact,
    message({
      internalMessageType: 3,
      hasAttachments: true,
      metaEmail: {
        subject: 'Your visit on Friday',
        snippet: 'Please find the details of your visit attached, with directions and parking.',
        message_ids: ['<kit-1@mail>', '<kit-2@mail>', '<kit-3@mail>'],
      },
    }),
  ],
];

// Shows whether the viewer ran the e-mail's script (it must not) and keeps its links inside.
const emailBody =
  '<p style="font-family:sans-serif">Dear Olivia, <a href="https://tessary.test/visit">your booking</a>.</p>' +
  '<script>document.body.setAttribute("data-ran", "yes")</script>';

/** Every kind of message bubble, the review links and an e-mail body as the viewer shows it. */
export function MessageBubblesShowcase() {
  const { theme, labelLargeText } = useThemeEx();
  // Shown on demand: the accessibility checker cannot look into a frame that runs no scripts.
  const [showBody, setShowBody] = useState(false);
  // The store is looked up during render, so the locator must be able to supply a LocationStore
  // before this block mounts. The e-mail body stays open once shown, since nothing sets showBody
  // back to false.
  return (
    <GalleryBlock title="Message bubbles">
      <View testID="kit.bubbles">
        {samples.map(([conversation, item]) => (
          <MessageItem key={item.id} message={item} conversation={conversation} />
        ))}
      </View>
      <ReviewActions locationStore={locator.get(LocationStore)} />
      {showBody ? (
        <View testID="kit.emailBody" style={styles.emailBody}>
          <EmailBodyView body={emailBody} />
        </View>
      ) : (
        <Pressable
          testID="kit.showEmailBody"
          accessibilityRole="button"
          onPress={() => setShowBody(true)}
          style={styles.show}
        >
          <Text style={labelLargeText(theme.colorScheme.primary)}>Show an e-mail body</Text>
        </Pressable>
      )}
    </GalleryBlock>
  );
}

const styles = StyleSheet.create({
  emailBody: { height: 80 },
  show: { minHeight: 40, justifyContent: 'center' },
});
