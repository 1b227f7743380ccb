/*
 * Lays out the showcases twice in one scroll view, first under the light theme and then under the
 * dark one. KitGallery supplies the shared shell of gesture root, default theme and overlay host.
 * Column overrides the theme for its half, and ThemedColumn renders the blocks beneath that
 * override. Each showcase is thus mounted twice with separate component state, while module-level
 * constants and the showcases' test ids are common to both.
 */
import { useEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { hideSplash } from '../../core/startup/splash';
import { GestureRootView } from '../GestureRootView';
import { NewThemeData } from '../theme/NewThemeData';
import type { Theme } from '../theme/Theme';
import { FocusRingStyle } from '../focus/FocusRingStyle';
import { ThemeProvider } from '../theme/ThemeProvider';
import { useThemeEx } from '../theme/useTheme';
import { UiKitHost } from '../UiKitHost';
import { AttachmentsShowcase } from './AttachmentsShowcase';
import { AvatarsShowcase } from './AvatarsShowcase';
import { ButtonsShowcase } from './ButtonsShowcase';
import { MessageComposerShowcase } from './MessageComposerShowcase';
import { ConversationTilesShowcase } from './ConversationTilesShowcase';
import { CarouselShowcase } from './CarouselShowcase';
import { EmailComposerShowcase } from './EmailComposerShowcase';
import { FeedbackShowcase } from './FeedbackShowcase';
import { FormsShowcase } from './FormsShowcase';
import { PaymentSheetsShowcase } from './PaymentSheetsShowcase';
import { MessageBubblesShowcase } from './MessageBubblesShowcase';
import { PickersShowcase } from './PickersShowcase';
import { ReplyBoxShowcase } from './ReplyBoxShowcase';
import { ThemeShowcase } from './ThemeShowcase';

/**
 * Has to be a component separate from Column: useThemeEx reads the provider above its caller, so
 * called in Column it would give the outer theme. part ends the testID, as in kit.gallery.dark,
 * which tells the two halves apart.
 */
function ThemedColumn({ heading, part }: { heading: string; part: string }) {
  const { theme, headlineSmallText } = useThemeEx();
  return (
    <View
      testID={`kit.gallery.${part}`}
      style={[styles.column, { backgroundColor: theme.scaffoldBackgroundColor }]}
    >
      <Text style={[headlineSmallText(theme.colorScheme.onBackground), styles.heading]}>{heading}</Text>
      <ThemeShowcase />
      <ButtonsShowcase />
      <AvatarsShowcase />
      <FormsShowcase />
      <PickersShowcase />
      <CarouselShowcase />
      <FeedbackShowcase />
      <ConversationTilesShowcase />
      <PaymentSheetsShowcase />
      <AttachmentsShowcase />
      <MessageBubblesShowcase />
      <EmailComposerShowcase />
      <MessageComposerShowcase />
      <ReplyBoxShowcase />
    </View>
  );
}

/**
 * The inner provider shadows the one KitGallery sets up, for this column only.
 */
function Column({ theme, heading, part }: { theme: Theme; heading: string; part: string }) {
  return (
    <ThemeProvider theme={theme}>
      <ThemedColumn heading={heading} part={part} />
    </ThemeProvider>
  );
}

/**
 * Every shared component in the application theme and in the flavour's dark theme, one above
 * the other, for a visual check. It brings its own overlay host, so it is mounted on its own.
 */
export function KitGallery() {
  // Runs after the first mount, so the splash goes away only once the gallery has rendered.
  // hideSplash is passed as the effect itself, which means that a function returned from it would
  // be taken as React's cleanup.
  useEffect(hideSplash, []);
  // UiKitHost wraps both columns, so one overlay host serves the buttons of either. It sits under
  // the provider without a theme prop, not under a column's own.
  return (
    <GestureRootView style={styles.fill}>
      <ThemeProvider>
        <FocusRingStyle />
        <UiKitHost>
          <ScrollView testID="kit.gallery" style={styles.fill} contentContainerStyle={styles.content}>
            <Column theme={NewThemeData.lightAppTheme} heading="Light" part="light" />
            <Column theme={NewThemeData.darkThemeFromEnvironment} heading="Dark" part="dark" />
          </ScrollView>
        </UiKitHost>
      </ThemeProvider>
    </GestureRootView>
  );
}

/**
 * Above 720 the column stops growing and is centred: in a width of 1000 it leaves 140 free on each
 * side.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flexGrow: 1 },
  column: { padding: 16, width: '100%', maxWidth: 720, alignSelf: 'center' },
  heading: { marginBottom: 16, fontSize: 24, lineHeight: 32, letterSpacing: 0 },
});
