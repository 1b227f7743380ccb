import { Platform } from 'react-native';

/**
 * A list's `keyboardDismissMode`: on a phone a drag of the list hides the keyboard. A browser's
 * list takes that for every scroll it makes, also the one that brings a focused field into view
 * or follows content that changed under it, and so blurs the field being typed into; there a
 * scroll leaves the focus where it is, as web pages do.
 */
export const dragHidesKeyboard = Platform.OS === 'web' ? 'none' : 'on-drag';
