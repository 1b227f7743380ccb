/*
 * Draws the send button for one request type inside a loader button. It keeps no state of its own:
 * the parent decides when it is disabled and what a press does, and reaches the loader through the
 * ref it passes in. The label comes from an exported function, so other code can use the same
 * wording.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { Ref } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { LoaderButtonHandle } from '../../../../ui/buttons/LoaderButtonV2';
import { LoaderButtonV2 } from '../../../../ui/buttons/LoaderButtonV2';
import { useThemeEx } from '../../../../ui/theme/useTheme';
import { StringExtension } from '../../../../util/stringExtensions';
import type { ReviewRequestType } from '../../models/ReviewRequestType';

/** "Send Sms Review Request", "Send Email Review Request". */
export function sendTypeReviewRequest(type: ReviewRequestType): string {
  return `Send ${StringExtension.capitalize(type)} Review Request`;
}

export interface SendReviewButtonProps {
  type: ReviewRequestType;
  /**
   * Blocks the press, tells screen readers and switches the background to the disabled colour, so
   * the three cannot disagree.
   */
  disabled: boolean;
  onPress(): void;
  /**
   * Attached to the loader around the button, not to the pressable inside it.
   */
  loaderRef: Ref<LoaderButtonHandle>;
}

export function SendReviewButton({ type, disabled, onPress, loaderRef }: SendReviewButtonProps) {
  // The background follows the theme, but the label and icon are fixed white in both states, so
  // the theme's secondary and disabled colours must both contrast with white.
  const { theme, themeColors, labelLargeText } = useThemeEx();
  return (
    <LoaderButtonV2
      ref={loaderRef}
      color={themeColors.secondary}
      showDisabledChild
      testID="reviewRequest.sending"
    >
      <Pressable
        testID="reviewRequest.send"
        accessibilityRole="button"
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onPress}
        style={[styles.button, { backgroundColor: disabled ? theme.disabledColor : themeColors.secondary }]}
      >
        <Text style={labelLargeText('#FFFFFF')}>{sendTypeReviewRequest(type)}</Text>
        <MaterialIcons name="send" size={18} color="#FFFFFF" />
      </Pressable>
    </LoaderButtonV2>
  );
}

const styles = StyleSheet.create({
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
    minHeight: 48,
    paddingHorizontal: 20,
    borderRadius: 8,
  },
});
