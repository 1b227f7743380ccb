/*
 * Draws the row of editor steps, each with a node, connecting lines and a title. The states come
 * from the store in the context, and a tap only asks that store to activate the step; the row
 * holds no state itself and shows whatever the store reports next.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { useTheme } from '../../../../../ui/theme/useTheme';
import { success } from '../../../../../ui/theme/colorSchemeEx';
import { StepState } from '../../../data/StepState';
import type { WizardStepState } from '../../../data/WizardStepState';
import { stepTitles } from '../../../stores/invoice_editor/InvoiceEditorStore';
import { useInvoiceEditorStore } from './InvoiceEditorStoreContext';

/**
 * Picks the picture for one step by its state. The switch compares by identity, so the state has
 * to be one of the shared StepState values and not a lookalike object.
 */
function StepNode({ step, index }: { step: WizardStepState; index: number }) {
  const theme = useTheme();
  const { primary, error, surfaceVariant, onBackground } = theme.colorScheme;
  switch (step.stepState) {
    case StepState.active:
      return (
        <View style={[styles.ring, { borderColor: primary }]}>
          <View style={[styles.dot, { backgroundColor: primary }]} />
        </View>
      );
    case StepState.complete:
      return <MaterialIcons name="check-circle" size={32} color={success(theme.colorScheme)} />;
    case StepState.error:
      return <MaterialIcons name="error" size={32} color={error} />;
    default:
      // Any state other than the three above shows the step's number. The index counts from 0, so
      // index 2 is drawn as 3.
      return (
        <View style={[styles.dot, { backgroundColor: surfaceVariant }]}>
          <Text style={[theme.textTheme.bodyLarge, { color: onBackground }]}>{index + 1}</Text>
        </View>
      );
  }
}

/** The four steps with their states; a tap on a node opens that step, whatever its state. */
export const InvoiceWizardsStepper = observer(function InvoiceWizardsStepper() {
  const editor = useInvoiceEditorStore();
  const theme = useTheme();
  // Read during the render of an observer, so that MobX can track it and redraw the row when an
  // observable state changes.
  const steps = editor.wizardStates;
  const line = theme.colorScheme.surfaceVariant;
  return (
    <View testID="invoiceWizardsStepper" style={styles.row}>
      {steps.map((step, index) => {
        // A step type without a title still gets its node, with an empty label under it.
        const title = stepTitles.get(step.type) ?? '';
        // Every step draws half a line on either side of its node. The outer halves, left of the
        // first and right of the last, are made transparent and not left out, because they still
        // take up the width that keeps the node centred over its title. The type's name serves as
        // key and test id, so it must be unique in the row.
        return (
          <View key={step.type.name} style={styles.step}>
            <View style={styles.nodeRow}>
              <View style={[styles.connector, { backgroundColor: index === 0 ? 'transparent' : line }]} />
              <Pressable
                testID={`step_${step.type.name}`}
                accessibilityRole="button"
                accessibilityLabel={`Step ${index + 1}, ${title}: ${step.stepState.name}`}
                onPress={() => editor.setActiveWizard(step.type)}
                style={styles.nodeBox}
              >
                <StepNode step={step} index={index} />
              </Pressable>
              <View
                style={[
                  styles.connector,
                  { backgroundColor: index === steps.length - 1 ? 'transparent' : line },
                ]}
              />
            </View>
            <Text
              style={[theme.textTheme.labelSmall, styles.label, { color: theme.colorScheme.onBackground }]}
            >
              {title}
            </Text>
          </View>
        );
      })}
    </View>
  );
});

/**
 * The node box is as high as the active ring, 44, while the other nodes measure 32. A step can
 * become active without changing the height of the row or moving the lines.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 4 },
  step: { flex: 1 },
  nodeRow: { flexDirection: 'row', alignItems: 'center' },
  connector: { flex: 1, height: 2 },
  nodeBox: { height: 44, minWidth: 44, alignItems: 'center', justifyContent: 'center' },
  ring: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  label: { textAlign: 'center' },
});
