import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { reportFailure } from '../../../../core/di/reportFailure';
import { Contact } from '../../../../models/Contact';
import type { ReviewRequest } from '../../models/ReviewRequest';
import { requestDate, requestSubtitle, requestTitle } from './requestRowTexts';
import { requestStatusChip } from './requestStatus';

const SUBTITLE_GREY = '#626A78';
const DATE_GREY = '#6B7079';

function reportRowFailure(reason: string): (error: unknown) => void {
  return (error) => {
    reportFailure(error, reason);
  };
}

/**
 * The request's contact, read again whenever the row gets a new request (every live snapshot
 * brings new ones, so a renamed contact shows its new name). Until the first read arrives, and
 * when the contact is gone or cannot be read, the row draws from what the request kept of it.
 */
function useRequestContact(request: ReviewRequest): Contact | null {
  const [read, setRead] = useState<{ request: ReviewRequest; contact: Contact | null } | null>(null);
  useEffect(() => {
    let live = true;
    Contact.getById(request.contactId)
      .then((contact) => {
        if (live) setRead({ request, contact });
      })
      .catch(() => undefined);
    return () => {
      live = false;
    };
  }, [request]);
  // The last read of the same contact stands until the new one lands, so a live update does not flicker.
  return read !== null && read.request.contactId === request.contactId ? read.contact : null;
}

function useSubtitle(request: ReviewRequest, contact: Contact | null): string {
  const [subtitle, setSubtitle] = useState('');
  useEffect(() => {
    let live = true;
    requestSubtitle(request, contact)
      .then((text) => {
        if (live) setSubtitle(text);
      })
      .catch(reportRowFailure('review request subtitle'));
    return () => {
      live = false;
    };
  }, [request, contact]);
  return subtitle;
}

/** One review request: who it went to, when, where to, and how far the service got with it. */
export function RequestsListItem({ request }: { request: ReviewRequest }) {
  const contact = useRequestContact(request);
  const title = requestTitle(request, contact);
  const subtitle = useSubtitle(request, contact);
  const chip = requestStatusChip(request.status);
  return (
    <View style={styles.row} testID={`reviewRequest.${request.id}`}>
      <View style={styles.line}>
        <Text
          numberOfLines={1}
          style={[styles.title, title.bold && styles.bold]}
          testID="reviewRequest.title"
        >
          {title.text}
        </Text>
        <Text numberOfLines={1} style={styles.date} testID="reviewRequest.date">
          {requestDate(request)}
        </Text>
      </View>
      <View style={styles.line}>
        <Text numberOfLines={1} style={styles.subtitle} testID="reviewRequest.subtitle">
          {subtitle}
        </Text>
        <View style={[styles.chip, { backgroundColor: chip.color }]} testID="reviewRequest.status">
          <Text numberOfLines={1} adjustsFontSizeToFit style={styles.chipLabel}>
            {chip.label}
          </Text>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingHorizontal: 16, paddingVertical: 10, gap: 6 },
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  title: { flex: 1, fontSize: 14, color: '#000000' },
  bold: { fontWeight: '700' },
  date: { fontSize: 12, color: DATE_GREY },
  subtitle: { flex: 1, fontSize: 14, color: SUBTITLE_GREY },
  chip: {
    minWidth: 80,
    minHeight: 14,
    borderRadius: 10,
    paddingHorizontal: 8,
    paddingVertical: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  chipLabel: { fontSize: 12, color: '#FFFFFF' },
});
