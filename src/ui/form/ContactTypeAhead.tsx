import type { ReactNode } from 'react';
import { useState } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import { View } from 'react-native';

import type { Contact } from '../../models/Contact';
import { SuggestionList } from './SuggestionList';
import { useClosedOnBlur } from './useClosedOnBlur';
import { useNewestLookup } from './useNewestLookup';

/** What the type-ahead's text field hands back: each change of its text, and its focus. */
export interface TypeAheadFieldHandlers {
  onChangeText: (text: string) => void;
  onFocus: () => void;
  onBlur: () => void;
}

export interface ContactTypeAheadProps {
  /** The list is `<testID>.suggestions`, its rows `<testID>.suggestion.<contact id>`. */
  testID: string;
  /** Draws the text field (and whatever stands beside it), handing it the change and focus handlers. */
  renderField: (field: TypeAheadFieldHandlers) => ReactNode;
  /** The contacts to suggest for a query. */
  lookup: (query: string) => Promise<readonly Contact[]>;
  /** Ask with the text as typed rather than lower-cased. */
  asTyped?: boolean;
  /** Shorter queries ask nothing and close the list. */
  lookupFrom?: number;
  /** The field was emptied (the list closes, nothing is asked). */
  onEmptied?: () => void;
  /** How long typing must pause before a lookup; none by default. */
  pauseMs?: number;
  /** An answer without contacts closes the list instead of showing `emptyText` (or an empty box). */
  closeWhenNothingFound?: boolean;
  emptyText?: string;
  /** A failed newest lookup shows as nothing found rather than closing the list. */
  failureShowsNothingFound?: boolean;
  /** Every failed lookup, `newest` false for one a later key overtook; reporting is the caller's. */
  onLookupFailed: (error: unknown, newest: boolean) => void;
  /** The picked suggestion; the list has closed and no lookup is left to answer. */
  onPick: (contact: Contact) => void;
  /** A second line under each name. */
  detailOf?: (contact: Contact) => string;
  /** Offer a "Close" row under the suggestions. */
  closable?: boolean;
  style?: StyleProp<ViewStyle>;
  listStyle?: StyleProp<ViewStyle>;
}

type Suggestions = { kind: 'closed' } | { kind: 'loading' } | { kind: 'shown'; contacts: readonly Contact[] };

const closed: Suggestions = { kind: 'closed' };

/**
 * A text field with the location's contacts suggested under it as the user types. Only typing
 * asks: a text set by the form asks nothing. The newest text's answer is the one shown. The list
 * closes when the field loses the focus, unless that is the press on a suggestion, which in a
 * browser takes the focus from the field before it picks.
 */
export function ContactTypeAhead({
  testID,
  renderField,
  lookup,
  asTyped = false,
  lookupFrom = 1,
  onEmptied,
  pauseMs = 0,
  closeWhenNothingFound = false,
  emptyText,
  failureShowsNothingFound = false,
  onLookupFailed,
  onPick,
  detailOf,
  closable = false,
  style,
  listStyle,
}: ContactTypeAheadProps) {
  const [suggestions, setSuggestions] = useState<Suggestions>(closed);
  const newest = useNewestLookup(pauseMs);

  const shown = (contacts: readonly Contact[]): Suggestions =>
    contacts.length === 0 && closeWhenNothingFound ? closed : { kind: 'shown', contacts };

  const onChangeText = (text: string) => {
    const query = asTyped ? text : text.toLowerCase();
    if (query.length < lookupFrom) {
      newest.forget();
      setSuggestions(closed);
      if (query === '') onEmptied?.();
      return;
    }
    setSuggestions({ kind: 'loading' });
    newest.ask(
      () => lookup(query),
      (contacts) => setSuggestions(shown(contacts)),
      (error, isNewest) => {
        onLookupFailed(error, isNewest);
        if (isNewest) setSuggestions(failureShowsNothingFound ? shown([]) : closed);
      },
    );
  };

  const close = () => {
    newest.forget();
    setSuggestions(closed);
  };

  const pick = (contact: Contact) => {
    close();
    onPick(contact);
  };

  const blur = useClosedOnBlur(close);

  return (
    <View style={style}>
      {renderField({ onChangeText, onFocus: blur.onFocus, onBlur: blur.onBlur })}
      {suggestions.kind === 'closed' ? null : (
        <SuggestionList
          testID={testID}
          loading={suggestions.kind === 'loading'}
          contacts={suggestions.kind === 'shown' ? suggestions.contacts : []}
          emptyText={emptyText}
          detailOf={detailOf}
          onClose={closable ? close : undefined}
          onPick={pick}
          onPressIn={blur.onPressIn}
          onPressOut={blur.onPressOut}
          onFocus={blur.onFocus}
          onBlur={blur.onBlur}
          style={listStyle}
        />
      )}
    </View>
  );
}
