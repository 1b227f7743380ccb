import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, Text, View, useWindowDimensions } from 'react-native';

import { RenderHtml } from '../../../ui/html/RenderHtml';
import { User } from '../../../models/User';
import { openContentLink } from '../../../services/contentLinks';
import { reportUiFailure } from './reportUiFailure';
import type { NoteTileData } from './noteText';

const LINK_COLOR = '#1E6FD9';
const MUTED = '#6B7079';

// Tags that could load or run something are dropped; a note's HTML is shown, never executed.
const IGNORED_TAGS = ['iframe', 'object', 'embed', 'form', 'input', 'button'];

// A note's links are written by anyone with access to it.
function openLink(url: string | undefined | null): void {
  void openContentLink(url ?? '', 'note link');
}

/** The author's full name, read once per drawing; empty until it arrives or without a user. */
function useAuthorName(authorId: string | null): string {
  const [name, setName] = useState('');
  useEffect(() => {
    if (authorId === null) return undefined;
    let live = true;
    User.getById(authorId)
      .then((user) => {
        if (live) setName(user?.fullName ?? '');
      })
      .catch(reportUiFailure('note author'));
    return () => {
      live = false;
    };
  }, [authorId]);
  return name;
}

/** One note of the Notes tab: its text, its author and date, and a divider; a tap edits it. */
export function NoteTile({ tile, onPress }: { tile: NoteTileData; onPress: () => void }) {
  const { width } = useWindowDimensions();
  const author = useAuthorName(tile.authorId);
  return (
    <View testID={`contactNotes.note.${tile.id}`}>
      {/* The whole tile edits the note; for assistive tools the footer is its button, so the
          body's links are not nested in another control. */}
      <Pressable onPress={onPress} style={styles.tile}>
        {tile.html !== null ? (
          <RenderHtml
            contentWidth={width - 32}
            source={{ html: tile.html }}
            ignoredDomTags={IGNORED_TAGS}
            baseStyle={styles.body}
            renderersProps={{ a: { onPress: (_event: unknown, href: string) => openLink(href) } }}
          />
        ) : (
          <Text style={styles.body}>
            {tile.parts.map((part, index) =>
              part.url === null ? (
                part.text
              ) : (
                <Text
                  key={index}
                  accessibilityRole="link"
                  style={styles.link}
                  onPress={() => openLink(part.url)}
                >
                  {part.text}
                </Text>
              ),
            )}
          </Text>
        )}
        <Pressable
          accessibilityRole="button"
          accessibilityHint="Edits the note"
          onPress={onPress}
          style={[styles.footer, tile.authorId === null && styles.footerDateOnly]}
        >
          {tile.authorId !== null ? <Text style={styles.meta}>{author}</Text> : null}
          <Text style={styles.meta}>{tile.date}</Text>
        </Pressable>
      </Pressable>
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { paddingHorizontal: 16, paddingVertical: 12 },
  body: { fontSize: 14, color: '#2E323B' },
  link: { color: LINK_COLOR, textDecorationLine: 'underline' },
  footer: { flexDirection: 'row', justifyContent: 'space-between', marginTop: 8 },
  footerDateOnly: { justifyContent: 'flex-start' },
  meta: { fontSize: 12, color: MUTED },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: '#D5D9E0', marginHorizontal: 16 },
});
