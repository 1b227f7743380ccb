import { StyleSheet, View } from 'react-native';

import { MessageComposerBody } from '../../modules/conversations';
import { useThemeEx } from '../theme/useTheme';
import { GalleryBlock } from './GalleryBlock';

/** The new-message composer's bar and form, empty, as a page opened without arguments shows them. */
export function ComposerShowcase() {
  const { theme } = useThemeEx();
  return (
    <GalleryBlock title="New message">
      <View
        testID="kit.composer"
        style={[
          styles.frame,
          { backgroundColor: theme.colorScheme.surface, borderColor: theme.dividerColor },
        ]}
      >
        <MessageComposerBody />
      </View>
    </GalleryBlock>
  );
}

const styles = StyleSheet.create({
  frame: { borderWidth: StyleSheet.hairlineWidth, borderRadius: 8, overflow: 'hidden' },
});
