import { observer } from 'mobx-react-lite';
import { StyleSheet } from 'react-native';

import { SearchFieldRow } from '../form/SearchFieldRow';
import type { TextFieldController } from '../form/TextFieldController';

export interface SearchAppBarProps {
  /** The field is `<testID>.field`, the clear button `<testID>.clear`. */
  testID: string;
  controller: TextFieldController;
  /** The field's hint, also its accessible name. */
  placeholder: string;
  /** The clear button on an empty field: the page closes. */
  onClose: () => void;
  /** A moved cursor, for a page that waits its pause again then. */
  onSelectionChange?: () => void;
  /** The field takes the focus as the page opens (the default). */
  autoFocus?: boolean;
}

/**
 * The app bar of a full-screen search: a search icon, the field on the controller and a clear
 * button that empties the field, or closes the page when the field is already empty.
 */
export const SearchAppBar = observer(function SearchAppBar({
  testID,
  controller,
  placeholder,
  onClose,
  onSelectionChange,
  autoFocus = true,
}: SearchAppBarProps) {
  return (
    <SearchFieldRow
      value={controller.text}
      onChangeText={(text) => controller.setText(text)}
      placeholder={placeholder}
      fieldTestID={`${testID}.field`}
      buttonTestID={`${testID}.clear`}
      clears={controller.text !== ''}
      onClose={onClose}
      closeLabel="Close search"
      autoFocus={autoFocus}
      onSelectionChange={onSelectionChange}
      style={styles.bar}
    />
  );
});

const styles = StyleSheet.create({
  bar: { paddingHorizontal: 16, minHeight: 56 },
});
