import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { locator } from '../../../../core/di/locator';
import { MessageStore } from '../../stores/MessageStore';

/** The form at half opacity and deaf to touches while a picked video uploads. */
export const DimmedWhileVideoUploads = observer(function DimmedWhileVideoUploads({
  children,
}: {
  children: ReactNode;
}) {
  const busy = locator.get(MessageStore).isProcessingVideoAttachment;
  return (
    <View style={[styles.box, busy && styles.dimmed]} pointerEvents={busy ? 'none' : 'auto'} aria-busy={busy}>
      {children}
    </View>
  );
});

const styles = StyleSheet.create({
  box: { flex: 1 },
  dimmed: { opacity: 0.5 },
});
