import { Pressable, StyleSheet, View } from 'react-native';

import type { Message } from '../../data/Message';
import { BodyText } from './BodyText';
import { copyMessageBody } from './copyMessageBody';
import { MessageAttachment } from './MessageAttachmentSlot';
import { ReviewStars } from './ReviewStars';

export interface TextContentProps {
  message: Message;
  /** A review shows its stars and no hosted attachments. */
  review?: boolean;
}

/** A text or review bubble's content: stars, files, the body with links; a long press copies the body. */
export function TextContent({ message, review = false }: TextContentProps) {
  const hasBody = message.body !== '';
  const attachments = review ? [] : message.attachments;
  return (
    <Pressable
      testID="message.text"
      onLongPress={() => void copyMessageBody(message.body)}
      accessibilityHint="Long press to copy the message"
    >
      {review && message.starRating !== null ? (
        <View style={hasBody ? styles.gap : null}>
          <ReviewStars rating={message.starRating} />
        </View>
      ) : null}
      {attachments.length > 0 ? (
        <View style={[styles.files, hasBody ? styles.gap : null]}>
          {attachments.map((address, index) => (
            <MessageAttachment key={`${index}:${address}`} address={address} fullSize />
          ))}
        </View>
      ) : null}
      {message.files.length > 0 ? (
        <View style={[styles.files, hasBody ? styles.gap : null]}>
          {message.files.map((file, index) => (
            <MessageAttachment key={`${index}:${file.uri}`} address={file.uri} fullSize />
          ))}
        </View>
      ) : null}
      <BodyText body={message.body} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  files: { gap: 4 },
  gap: { marginBottom: 5 },
});
