/*
 * Lists the e-mail templates held by TemplatesStore and hands the pressed one to EmailStore, then
 * closes the sheet. It takes no props and keeps no state of its own, so the two stores are its
 * whole link to the e-mail being written. With no templates, a line of text stands in the list's
 * place.
 */
import { observer } from 'mobx-react-lite';
import { Pressable, ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { locator } from '../../../../core/di/locator';
import { useCustomBottomSheet } from '../../../../ui/sheet/SheetContext';
import { useThemeEx } from '../../../../ui/theme/useTheme';
import { EmailStore } from '../../stores/EmailStore';
import { TemplatesStore } from '../../stores/TemplatesStore';

/** The location's e-mail templates by name; choosing one fills the e-mail being written. */
export const TemplateBottomSheet = observer(function TemplateBottomSheet() {
  const templates = locator.get(TemplatesStore).emailTemplates;
  const sheet = useCustomBottomSheet();
  const { height } = useWindowDimensions();
  const { theme, textTheme, bodyLargeText } = useThemeEx();
  // The list is capped at half the window's height and scrolls inside it, so a long one leaves the
  // title in view.
  return (
    <View testID="conversations.templateSheet">
      <Text
        accessibilityRole="header"
        style={[textTheme.headlineMedium, { color: theme.colorScheme.onBackground }]}
      >
        Select Template
      </Text>
      <View style={[styles.divider, { backgroundColor: theme.dividerColor }]} />
      <ScrollView style={{ maxHeight: height / 2 }}>
        {templates.length === 0 ? (
          <Text style={[bodyLargeText(), styles.row]}>You don&apos;t have any templates yet.</Text>
        ) : (
          templates.map((template) => (
            <Pressable
              key={template.id}
              testID={`conversations.templateSheet.${template.id}`}
              accessibilityRole="button"
              onPress={() => {
                // The template goes over whole, unlike in the text-message sheet, which takes out
                // the body and links itself.
                locator.get(EmailStore).setSelectedTemplate(template);
                sheet.close();
              }}
              style={styles.row}
            >
              <Text style={bodyLargeText()}>{template.name}</Text>
            </Pressable>
          ))
        )}
      </ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 8 },
  row: { paddingVertical: 14 },
});
