import { format } from 'date-fns/format';
import { LinkifyIt } from 'linkify-it';

import type { Note } from '../../../models/Note';
import { Regex } from '../../../util/regex';

// Addresses without a scheme ("www.example.com") are links too.
const linkify = new LinkifyIt({ fuzzyLink: true });

// Only the start of the whole text counts, not the start of any of its lines.
const beginsWithTag = new RegExp(Regex.htmlRegex.source);

/** One run of a note's plain text; a link carries the address a tap opens. */
export interface NoteTextPart {
  readonly text: string;
  readonly url: string | null;
}

/** What a note's tile shows, made once per note document. */
export interface NoteTileData {
  readonly id: string;
  readonly html: string | null;
  readonly parts: readonly NoteTextPart[];
  readonly authorId: string | null;
  readonly date: string;
}

/** Plain text with its web and e-mail addresses as links; a web address shows without its scheme. */
export function noteTextParts(body: string): NoteTextPart[] {
  const matches = linkify.match(body) ?? [];
  const parts: NoteTextPart[] = [];
  let at = 0;
  for (const match of matches) {
    if (match.index > at) parts.push({ text: body.slice(at, match.index), url: null });
    const shown = match.schema === 'mailto:' ? match.text : match.text.replace(/^https?:\/\//i, '');
    parts.push({ text: shown, url: match.url });
    at = match.lastIndex;
  }
  if (at < body.length) parts.push({ text: body.slice(at), url: null });
  return parts;
}

export function noteTileData(note: Note): NoteTileData {
  const body = note.body;
  const html = beginsWithTag.test(body) ? body : null;
  const added = note.dateAdded;
  return {
    id: note.id,
    html,
    parts: html === null ? noteTextParts(body) : [],
    authorId: typeof note.data['user_id'] === 'string' ? note.data['user_id'] : null,
    date: added === null ? '' : format(added, 'MMM dd, yyyy'),
  };
}
