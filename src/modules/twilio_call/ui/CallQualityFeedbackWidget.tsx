/*
 * Asks for a star rating and a comment after a call and sends them as one Pendo event. The rating
 * and comment live in the panel's state; on Submit they are joined with the user, the location and
 * the call store's network warnings, all looked up through the locator at that moment. Not Now
 * closes the dialog and sends nothing.
 */
import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { locator } from '../../../core/di/locator';
import { LocationStore } from '../../../core/location/LocationStore';
import { UserStore } from '../../../core/user/UserStore';
import { PendoService } from '../../../services/PendoService';
import { useCustomDialog } from '../../../ui/dialogs/CustomDialogHost';
import { useTheme } from '../../../ui/theme/useTheme';
import { TwilioCallStore } from '../stores/TwilioCallStore';
import { StarRating } from './StarRating';

/**
 * Keyed by whole stars from 1 to 5.
 */
const qualityLabels: Readonly<Record<number, string>> = {
  1: 'Very Bad',
  2: 'Bad',
  3: 'Average',
  4: 'Good',
  5: 'Very Good',
};

/**
 * A rating without an entry, such as the initial 0, gives an empty label.
 */
export function getQualityLabelOnRating(rating: number): string {
  return qualityLabels[rating] ?? '';
}

// Dark enough to read on white.
const BUTTON_GREEN = '#1B7A43';

/** Sends the rating of the call that just ended, with its network-warning counts. */
function sendFeedback(rating: number, comment: string): void {
  const user = locator.get(UserStore).currentUser;
  // The event needs the user's id and company, so without a current user the feedback is dropped
  // silently.
  if (user === null) return;
  // A missing location does not hold the event back; it goes out with an empty location id.
  const locationId = locator.get(LocationStore).currentLocation?.id ?? '';
  // Read at submit time, so the store must still hold the ended call's counts then. The entries
  // are copied into a plain object for the event's properties.
  const warnings = Object.fromEntries(locator.get(TwilioCallStore).twilioNetworkWarnings);
  // The rating travels as text with one decimal, so 4 becomes "4.0". The result is not awaited,
  // and the dialog does not wait for the event.
  void locator.get(PendoService).trackPendoEvent(user.companyId, 'Call Feedback', locationId, user.id, {
    properties: { starValue: rating.toFixed(1), comments: comment.trim(), twilioNetworkWarnings: warnings },
  });
}

/** The post-call rating panel, inside the app shell's dialog. */
export function CallQualityFeedbackWidget() {
  const theme = useTheme();
  const dialog = useCustomDialog();
  // 0 stands for no star chosen yet; Submit is not blocked by it and would send "0.0".
  const [rating, setRating] = useState(0);
  const [comment, setComment] = useState('');
  // The dialog takes a moment to go: a second press of Submit must not rate the call twice.
  const submitted = useRef(false);
  // The flag is a ref because it changes at once, while a state value would still read false in a
  // second press handled before the next render.
  const submit = () => {
    if (submitted.current) return;
    submitted.current = true;
    dialog.close();
    sendFeedback(rating, comment);
  };
  return (
    <View testID="twilioCall.rating">
      <View style={[styles.header, { backgroundColor: theme.primaryColor }]}>
        <Text style={styles.heading}>How was the call audio quality?</Text>
      </View>
      <Text testID="twilioCall.rating.label" style={[styles.label, { color: theme.primaryColor }]}>
        {getQualityLabelOnRating(rating)}
      </Text>
      <StarRating rating={rating} onRatingChanged={setRating} color="#000000" />
      <TextInput
        testID="twilioCall.rating.comment"
        accessibilityLabel="Comments"
        placeholder="Comments"
        placeholderTextColor="#8A8F98"
        multiline
        numberOfLines={1}
        maxLength={2000}
        value={comment}
        onChangeText={setComment}
        style={styles.comment}
      />
      <View style={styles.buttons}>
        <Pressable
          testID="twilioCall.rating.notNow"
          accessibilityRole="button"
          onPress={() => dialog.close()}
        >
          <Text style={styles.button}>Not Now</Text>
        </Pressable>
        <Pressable testID="twilioCall.rating.submit" accessibilityRole="button" onPress={submit}>
          <Text style={styles.button}>Submit</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The label's minHeight keeps its line open while the text is empty, so the stars do not jump at
 * the first rating.
 */
const styles = StyleSheet.create({
  header: { paddingVertical: 16, paddingHorizontal: 16 },
  heading: { color: '#FFFFFF', fontSize: 16, fontWeight: '500', textAlign: 'center' },
  label: { textAlign: 'center', fontSize: 16, fontWeight: '500', marginTop: 12, minHeight: 22 },
  comment: {
    marginHorizontal: 16,
    marginTop: 12,
    borderBottomWidth: 1,
    borderBottomColor: '#C4C7CC',
    fontSize: 15,
    color: '#1B1B1F',
    minHeight: 36,
    maxHeight: 120,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', padding: 8, gap: 8 },
  button: { color: BUTTON_GREEN, fontSize: 14, fontWeight: '600', padding: 8, textTransform: 'uppercase' },
});
