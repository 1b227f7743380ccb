/*
 * Draws the button that leads on from the current step. Both the title and the move belong to the
 * editor store: the label shows nextWizardButtonTitle and a press calls moveToNextWizard. The
 * component observes the store, so the title follows the active step without props.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { StyleSheet, Text, View } from 'react-native';

import { QvPrimaryButton } from '../../../../../ui/buttons/QvPrimaryButton';
import { useTheme } from '../../../../../ui/theme/useTheme';
import { useInvoiceEditorStore } from './InvoiceEditorStoreContext';

/** "Next: <step>", always enabled; it moves to the step the store chooses. */
export const DoneButton = observer(function DoneButton() {
  const editor = useInvoiceEditorStore();
  const theme = useTheme();
  const color = theme.colorScheme.onPrimary;
  return (
    <QvPrimaryButton testID="button_next" onPress={() => editor.moveToNextWizard()}>
      <View style={styles.label}>
        <Text testID="text_next" style={[theme.textTheme.labelMedium, { color }]}>
          <Text style={styles.bold}>Next:</Text> {editor.nextWizardButtonTitle}
        </Text>
        <MaterialIcons name="arrow-forward" size={16} color={color} />
      </View>
    </QvPrimaryButton>
  );
});

/**
 * A nested Text inherits size and colour from the Text around it, so bold needs to set only the
 * weight.
 */
const styles = StyleSheet.create({
  label: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', gap: 6 },
  bold: { fontWeight: '700' },
});
