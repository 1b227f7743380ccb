/*
 * Lays out an appointment's prepared texts as a card of icon rows. The texts arrive ready to show,
 * and an empty string means that an optional row is left out. The meeting location is split into
 * segments first, so addresses inside it can be pressed while the words around them stay plain.
 * The card's look is exported so that the contact block can share it.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps, ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { openContentLink } from '../../../services/contentLinks';
import type { AppointmentTexts } from './appointmentTexts';
import { linkedSegments } from './linkedSegments';

/**
 * Taken from the icon component's own props, so a misspelt icon name fails type checking.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

export function DetailRow({
  icon,
  children,
  testID,
}: {
  icon: IconName;
  children: ReactNode;
  testID: string;
}) {
  return (
    <View testID={testID} style={styles.row}>
      <MaterialIcons name={icon} size={17} color="#6B7079" style={styles.icon} />
      <View style={styles.value}>{children}</View>
    </View>
  );
}

function LinkedText({ text }: { text: string }) {
  return (
    <Text style={styles.text}>
      {linkedSegments(text).map((segment, index) =>
        segment.url === undefined ? (
          segment.text
        ) : (
          <Text
            key={index}
            accessibilityRole="link"
            style={styles.link}
            onPress={() => void openContentLink(segment.url!, 'meeting link')}
          >
            {segment.text}
          </Text>
        ),
      )}
    </Text>
  );
}

const ID = 'appointments.details.appointment';

/** The appointment block: calendar and time always, the other rows when they hold text. */
export function AppointmentDetailWidget({ texts }: { texts: AppointmentTexts }) {
  // Each entry holds icon, text and field name; the order here is the order on screen. The field
  // name serves as React key and as the end of the test ID, so renaming a field changes the ID
  // that tests look up.
  const optional: [IconName, string, keyof AppointmentTexts][] = [
    ['person', texts.teamMember, 'teamMember'],
    ['info-outline', texts.eventStatus, 'eventStatus'],
    ['confirmation-number', texts.appointmentStatus, 'appointmentStatus'],
  ];
  return (
    <View testID={ID} style={styles.card}>
      <DetailRow icon="event" testID={`${ID}.calendar`}>
        <Text style={styles.text}>{texts.calendar}</Text>
      </DetailRow>
      <DetailRow icon="access-time" testID={`${ID}.time`}>
        <Text style={styles.text}>{`${texts.slot}  ${texts.date}`}</Text>
      </DetailRow>
      {optional.map(([icon, text, key]) =>
        text === '' ? null : (
          <DetailRow key={key} icon={icon} testID={`${ID}.${key}`}>
            <Text style={styles.text}>{text}</Text>
          </DetailRow>
        ),
      )}
      {texts.meetingLocation === '' ? null : (
        <DetailRow icon="gps-fixed" testID={`${ID}.meetingLocation`}>
          <LinkedText text={texts.meetingLocation} />
        </DetailRow>
      )}
      {texts.notes === '' ? null : (
        <DetailRow icon="edit" testID={`${ID}.notes`}>
          <Text style={styles.text}>{texts.notes}</Text>
        </DetailRow>
      )}
    </View>
  );
}

/**
 * `as const` keeps values such as the offset and colours as literal, read-only types. The contact
 * block uses the same object, so a change here alters both cards.
 */
export const detailCardStyle = {
  backgroundColor: '#FFFFFF',
  borderRadius: 8,
  marginHorizontal: 12,
  paddingHorizontal: 12,
  paddingVertical: 4,
  elevation: 2,
  shadowColor: '#000000',
  shadowOpacity: 0.08,
  shadowRadius: 4,
  shadowOffset: { width: 0, height: 1 },
} as const;

/**
 * `flexShrink` on the text lets long values wrap inside the row, and `minHeight` instead of a
 * fixed height lets the row grow with them.
 */
const styles = StyleSheet.create({
  card: detailCardStyle,
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  icon: { width: 24, marginRight: 12 },
  value: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  text: { color: '#2E323B', fontSize: 15, flexShrink: 1 },
  link: { color: '#1565C0', textDecorationLine: 'underline' },
});
