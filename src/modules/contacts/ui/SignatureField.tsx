/*
 * Renders a signature from loosely typed data, checking the shape of each level before reading the
 * next, so a value of the wrong type leaves out the image or the time.
 */
import { format } from 'date-fns/format';
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { fieldNameStyle } from './fieldNameStyle';

/**
 * Null and arrays need their own tests because typeof gives "object" for both.
 */
function isMap(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** "Time Signed" of a signature: whole seconds since the epoch, as text; null when it is not one. */
export function signedTimeText(data: Readonly<Record<string, unknown>>): string | null {
  // The empty object stands in for a missing level, so the lookups below yield undefined and the
  // result is null.
  const value = isMap(data['value']) ? data['value'] : {};
  const meta = isMap(value['meta']) ? value['meta'] : {};
  const stamp = meta['timestamp'];
  // Only whole-number text passes: " 60 " does after trimming, while "1.5" and the number 60 give
  // null.
  if (typeof stamp !== 'string' || !/^[+-]?\d+$/.test(stamp.trim())) return null;
  // Date counts in milliseconds, so "60" becomes 60000, shown as "January 1 1970, 12:01:00 AM" on
  // a device set to UTC; other devices show their local time.
  return format(new Date(Number(stamp.trim()) * 1000), 'MMMM d yyyy, hh:mm:ss a');
}

/** A signature field: its name, the signed image and when it was signed. */
export function SignatureField({ data }: { data: Readonly<Record<string, unknown>> }) {
  const value = isMap(data['value']) ? data['value'] : {};
  const url = typeof value['url'] === 'string' ? value['url'] : null;
  const time = signedTimeText(data);
  const name = typeof data['name'] === 'string' ? data['name'] : '';
  return (
    <View testID="contactPage.signature" style={styles.column}>
      <Text style={fieldNameStyle()}>{name}</Text>
      {url !== null ? (
        <Image
          testID="contactPage.signature.image"
          source={{ uri: url }}
          accessibilityLabel={`${name} signature`}
          contentFit="contain"
          cachePolicy="disk"
          style={styles.image}
        />
      ) : null}
      {time !== null ? (
        <Text style={styles.grey}>
          {'Time Signed:  '}
          <Text style={styles.bold}>{time}</Text>
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'flex-start', paddingVertical: 6 },
  image: { width: 220, height: 90 },
  grey: { color: '#6B7079', fontSize: 13 },
  bold: { fontWeight: '700' },
});
