import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { Text } from 'react-native';

import { CustomIconButton } from '../buttons/CustomIconButton';
import { CustomSelectWidget } from '../form/CustomSelectWidget';
import { QvAppBar } from '../form/QvAppBar';
import { QvDropDown } from '../form/QvDropDown';
import { QvPrimaryTextField } from '../form/QvPrimaryTextField';
import { QvSearchBar } from '../form/QvSearchBar';
import { useThemeEx } from '../theme/useTheme';
import { GalleryBlock } from './GalleryBlock';

const TERMS = ['Due on receipt', 'Net 15', 'Net 30'];

export function FormsShowcase() {
  const { themeColors } = useThemeEx();
  const [query, setQuery] = useState('');
  const [name, setName] = useState('Consultation');
  const [price, setPrice] = useState('');
  const [terms, setTerms] = useState(TERMS[0]);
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
      <CustomSelectWidget label="Tags" value="Add tags" onPress={() => undefined} />
      <Text style={{ color: themeColors.onSurfaceVariant }}>Tap the drop-down to cycle its value.</Text>
    </GalleryBlock>
  );
}
