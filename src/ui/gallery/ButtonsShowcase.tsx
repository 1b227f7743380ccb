/*
 * Shows the kit's buttons in their resting, loading and disabled states, so that they can be
 * compared by eye. Several buttons get a do-nothing handler. The live parts are the filter toggle,
 * whose state sits in ButtonsShowcase, and the loader buttons, which are driven through a ref
 * rather than props. Two small wrappers own those refs, one per button, so each mounted copy runs
 * its spinner on its own.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { CustomAnimatedIcon } from '../buttons/CustomAnimatedIcon';
import { CustomIconButton } from '../buttons/CustomIconButton';
import { CustomRaisedButton } from '../buttons/CustomRaisedButton';
import { DisableWidget } from '../buttons/DisableWidget';
import type { LoaderButtonHandle } from '../buttons/LoaderButtonV2';
import { LoaderButtonV2 } from '../buttons/LoaderButtonV2';
import { QvLoadingIndicator } from '../buttons/QvLoadingIndicator';
import { QvPrimaryButton, QvPrimaryButtonText } from '../buttons/QvPrimaryButton';
import { startTimer } from '../overlay/uiTimer';
import { useThemeEx } from '../theme/useTheme';
import { GalleryBlock, GalleryRow } from './GalleryBlock';

function SaveWithLoader() {
  const { themeColors, labelLargeText } = useThemeEx();
  const loader = useRef<LoaderButtonHandle>(null);
  // Starts the spinner at once and ends it from a timer, as no real save takes place. The optional
  // chaining covers the timer firing after the button has unmounted, when the ref is null again.
  const save = () => {
    loader.current?.loading();
    startTimer(1500, () => loader.current?.done());
  };
  return (
    <LoaderButtonV2 ref={loader} spinnerSize={20} size={30} strokeWidth={2}>
      <Pressable accessibilityRole="button" onPress={save} style={styles.textButton}>
        <Text style={labelLargeText(themeColors.primary)}>SAVE</Text>
      </Pressable>
    </LoaderButtonV2>
  );
}

function AlwaysLoading({ showDisabledChild }: { showDisabledChild: boolean }) {
  const { theme } = useThemeEx();
  const loader = useRef<LoaderButtonHandle>(null);
  // The handle exists only once LoaderButtonV2 has mounted, so the call waits for an effect and
  // cannot be made during render. The empty list ties it to the mount, and as nothing here calls
  // done() the button stays in its loading state.
  useEffect(() => loader.current?.loading(), []);
  return (
    <LoaderButtonV2 ref={loader} spinnerSize={15} size={40} showDisabledChild={showDisabledChild}>
      <MaterialIcons name="send" size={24} color={theme.colorScheme.primary} />
    </LoaderButtonV2>
  );
}

export function ButtonsShowcase() {
  const { theme, bodyMediumText } = useThemeEx();
  // A number, not a boolean, because it is handed straight to CustomAnimatedIcon as its value. A
  // press flips it through the updater form: 1 becomes 0, then 1 again, even when two presses land
  // before a render.
  const [filterShown, setFilterShown] = useState(1);
  return (
    <GalleryBlock title="Buttons">
      <CustomRaisedButton label="Sign In" loading={false} onPress={() => undefined} />
      <CustomRaisedButton label="Sign In" loading onPress={() => undefined} />
      <GalleryRow>
        <QvPrimaryButton onPress={() => undefined}>
          <QvPrimaryButtonText text="Send invoice" />
        </QvPrimaryButton>
        <QvPrimaryButton>
          <QvPrimaryButtonText text="Disabled" />
        </QvPrimaryButton>
        <SaveWithLoader />
        <AlwaysLoading showDisabledChild={false} />
        <AlwaysLoading showDisabledChild />
      </GalleryRow>
      <GalleryRow>
        <CustomIconButton
          accessibilityLabel="Toggle filter"
          onPress={() => setFilterShown((v) => (v === 1 ? 0 : 1))}
          icon={<CustomAnimatedIcon value={filterShown} />}
        />
        <CustomIconButton
          accessibilityLabel="Add"
          onPress={() => undefined}
          icon={<MaterialIcons name="add" size={24} color={theme.iconColor} />}
        />
        <View style={styles.indicator}>
          <QvLoadingIndicator />
        </View>
      </GalleryRow>
      <DisableWidget disabled opacity={0.2} text="Connect a phone number to send requests">
        <View style={[styles.preview, { borderColor: theme.dividerColor }]}>
          <Text style={bodyMediumText()}>Hi Ada, thanks for visiting! Would you leave us a review?</Text>
        </View>
      </DisableWidget>
    </GalleryBlock>
  );
}

const styles = StyleSheet.create({
  textButton: { minHeight: 36, paddingHorizontal: 8, justifyContent: 'center' },
  indicator: { width: 48, height: 48 },
  preview: { borderWidth: 1, borderRadius: 8, padding: 16, minHeight: 72 },
});
