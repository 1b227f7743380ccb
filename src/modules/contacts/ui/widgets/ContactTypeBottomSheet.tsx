/*
 * Lists the store's contact types and writes the tapped one back to the same store.
 */
import { ScrollView, useWindowDimensions } from 'react-native';

import { useCustomBottomSheet } from '../../../../ui/sheet/SheetContext';
import type { ContactStore } from '../../stores/ContactStore';
import { SheetRow } from './SheetRow';

/** The contact types as plain rows; a tap chooses one and closes the sheet. */
export function ContactTypeBottomSheet({ store }: { store: ContactStore }) {
  const sheet = useCustomBottomSheet();
  const { height } = useWindowDimensions();
  // The type's text is key, testID and title at once, so the types must differ from one another. A
  // short list takes less than half the window.
  return (
    <ScrollView testID="contacts.typeSheet" style={{ maxHeight: height / 2 }}>
      {store.contactTypes.map((type) => (
        <SheetRow
          key={type}
          testID={`contacts.typeSheet.${type}`}
          title={type}
          onPress={() => {
            store.setSelectedContactType(type);
            sheet.close();
          }}
        />
      ))}
    </ScrollView>
  );
}
