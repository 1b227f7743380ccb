/*
 * Mounts the kit's bars, text fields, drop-down, contact search and rows on local state. The
 * editable fields take their value from a useState here and write back through its setter, so
 * typing works as on a real page. The contact search runs over two sample contacts held in memory.
 * Nothing typed here outlives the component.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Contact } from '../../models/Contact';
import { SearchAppBar } from '../appbar/SearchAppBar';
import { CustomIconButton } from '../buttons/CustomIconButton';
import { ContactTypeAhead } from '../form/ContactTypeAhead';
import { CustomSelectWidget } from '../form/CustomSelectWidget';
import { QvAppBar } from '../form/QvAppBar';
import { QvDropDown } from '../form/QvDropDown';
import { QvPrimaryTextField } from '../form/QvPrimaryTextField';
import { QvSearchBar } from '../form/QvSearchBar';
import { TextFieldController } from '../form/TextFieldController';
import { InfoRow } from '../list/InfoRow';
import { useThemeEx } from '../theme/useTheme';
import { GalleryBlock } from './GalleryBlock';

const TERMS = ['Due on receipt', 'Net 15', 'Net 30'];

/**
 * A function rather than a constant, so that it can serve as a useState initializer. The second
 * contact is given no email, the case the detailOf fallback 'No Email' is for.
 */
function sampleContacts(): Contact[] {
  return [
    Contact.fromData({ _id: 'gallery-ada', contact_name: 'Ada Brooks', email: 'ada@brooks.example' }),
    Contact.fromData({ _id: 'gallery-adam', contact_name: 'Adam Price' }),
  ];
}

export function FormsShowcase() {
  const { themeColors } = useThemeEx();
  const [query, setQuery] = useState('');
  const [name, setName] = useState('Consultation');
  // Starts empty so that the error text is on show from the first render: '' gives 'Enter a
  // price', and the first character typed clears it. The text is kept as typed and not parsed.
  const [price, setPrice] = useState('');
  // A press moves to the next term and wraps at the end: 'Net 30' has index 2, and (2 + 1) % 3 is
  // 0, so 'Due on receipt' follows. A value not in the list would also land there, since indexOf
  // gives -1.
  const [terms, setTerms] = useState(TERMS[0]);
  // Passed without calling it, so React builds the contacts for the first render and the same
  // objects serve every later lookup.
  const [people] = useState(sampleContacts);
  const [person, setPerson] = useState('');
  const [searchField] = useState(() => new TextFieldController());
  // Handed to the fields for the area behind their labels. It is a surface colour, like the one
  // GalleryBlock draws around them.
  const background = themeColors.surface;
  return (
    <GalleryBlock title="Forms">
      <QvAppBar
        title="Products"
        actions={[
          <CustomIconButton
            key="add"
            accessibilityLabel="Add product"
            onPress={() => undefined}
            icon={<MaterialIcons name="add" size={24} color={themeColors.onBackground} />}
          />,
        ]}
      />
      <SearchAppBar
        testID="kit.gallery.searchBar"
        controller={searchField}
        placeholder="Search contacts"
        onClose={() => undefined}
        autoFocus={false}
      />
      <QvSearchBar value={query} onChangeText={setQuery} onClear={() => setQuery('')} />
      <QvPrimaryTextField
        value={name}
        onChangeText={setName}
        label="Item name"
        labelBackgroundColor={background}
      />
      <QvPrimaryTextField
        value={price}
        onChangeText={setPrice}
        label="Price"
        keyboardType="decimal-pad"
        errorText={price === '' ? 'Enter a price' : undefined}
        labelBackgroundColor={background}
      />
      <QvPrimaryTextField value="USD" label="Currency" enabled={false} labelBackgroundColor={background} />
      <QvDropDown
        value={terms}
        label="Payment terms"
        labelBackgroundColor={background}
        onPress={() => setTerms((t) => TERMS[(TERMS.indexOf(t) + 1) % TERMS.length])}
      />
      <ContactTypeAhead
        testID="kit.gallery.contactName"
        lookup={async (query) => people.filter((contact) => contact.fullName.toLowerCase().includes(query))}
        emptyText="No Items Found!"
        detailOf={(contact) => contact.email ?? 'No Email'}
        onLookupFailed={() => undefined}
        onPick={(contact) => setPerson(contact.fullName)}
        renderField={({ onChangeText, onFocus, onBlur }) => (
          <QvPrimaryTextField
            value={person}
            onChangeText={(text) => {
              // Both calls are needed. The field is controlled, so without setPerson the typed
              // text would not show, and without the type-ahead's onChangeText it would never
              // reach the lookup. A pick goes the other way: onPick writes the contact's full name
              // into the same state.
              setPerson(text);
              onChangeText(text);
            }}
            onFocus={onFocus}
            onBlur={onBlur}
            label="Contact name"
            labelBackgroundColor={background}
          />
        )}
      />
      {/* The rows stand on the white cards of the details pages, in either theme. */}
      <View style={styles.card}>
        <InfoRow
          icon="email"
          value="ada@brooks.example"
          placeholder="No email address"
          testID="kit.gallery.infoRow"
        />
        <InfoRow icon="phone" value="" placeholder="No phone number" testID="kit.gallery.infoRow.empty" />
      </View>
      <CustomSelectWidget label="Tags" value="Add tags" onPress={() => undefined} />
      <Text style={{ color: themeColors.onSurfaceVariant }}>Tap the drop-down to cycle its value.</Text>
    </GalleryBlock>
  );
}

const styles = StyleSheet.create({
  card: { backgroundColor: '#FFFFFF', borderRadius: 8, paddingHorizontal: 12 },
});
