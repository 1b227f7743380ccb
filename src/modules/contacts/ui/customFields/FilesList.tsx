/*
 * Lists a file field's files as tiles, joining the stored ones with those picked but not yet
 * stored. Both the marks for deletion and the picked files are read from the store of
 * `useFileUpdates`, and the tile buttons call back into it. As an observer the list redraws when
 * the store changes. The tile itself knows nothing of the store and works from its props alone.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { observer } from 'mobx-react-lite';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { JsonMap } from '../../../../core/company/jsonRead';
import { isJsonMap } from '../../../../core/company/jsonRead';
import { useThemeEx } from '../../../../ui/theme/useTheme';
import { IntExtension } from '../../../../util/numberExtensions';
import { AttachmentWidget } from '../../../conversations';
import { useFileUpdates } from './fileUpdatesContext';

/** The field's stored files, then the ones picked during this visit. */
export const FilesList = observer(function FilesList({
  fieldId,
  stored,
}: {
  fieldId: string;
  /**
   * Pairs of the file's key and its JSON; the key is what the store uses to mark the file as
   * deleted or kept.
   */
  stored: readonly [string, JsonMap][];
}) {
  const store = useFileUpdates();
  // Undefined when the store has no entry for this field, which the tiles below read as not
  // deleted.
  const deleted = store.deletedFiles.get(fieldId);
  const pending = store.addedFiles.get(fieldId) ?? [];
  return (
    <View>
      {stored.map(([key, file]) => {
        // The name and size sit in a nested `meta` object that may be missing or of another shape;
        // the tile then gets an empty name and a size of 0 instead of failing.
        const meta = isJsonMap(file['meta']) ? file['meta'] : {};
        return (
          <FileTile
            key={key}
            testID={`customFields.file.${fieldId}.${key}`}
            address={typeof file['url'] === 'string' ? file['url'] : ''}
            name={typeof meta['originalname'] === 'string' ? meta['originalname'] : ''}
            size={typeof meta['size'] === 'number' ? meta['size'] : 0}
            deleted={deleted?.has(key) ?? false}
            onDelete={() => store.deleteFile(fieldId, key)}
            onUndo={() => store.markFileNotDeleted(fieldId, key)}
          />
        );
      })}
      {pending.map(({ key, file }) => (
        <FileTile
          key={key}
          testID={`customFields.pending.${fieldId}.${file.name}`}
          address={file.path}
          name={file.name}
          size={file.size}
          deleted={false}
          onDelete={() => store.deleteFile(fieldId, key)}
        />
      ))}
    </View>
  );
});

export interface FileTileProps {
  address: string;
  name: string;
  size: number;
  /**
   * Decides the look of the tile and which button it offers: remove while false, undo while true.
   */
  deleted: boolean;
  onDelete: () => void;
  /**
   * Given for stored files only. A picked file is always drawn as not deleted, so it has no state
   * to undo.
   */
  onUndo?: () => void;
  testID: string;
}

/**
 * While deleted, the preview takes no touches and lies under a veil, and the name is struck
 * through. The buttons stand outside the preview's view, so undo can still be pressed. A deleted
 * tile without `onUndo` shows no button at all.
 */
export function FileTile({ address, name, size, deleted, onDelete, onUndo, testID }: FileTileProps) {
  const { theme } = useThemeEx();
  return (
    <View testID={testID} style={styles.row}>
      <View pointerEvents={deleted ? 'none' : 'auto'}>
        <AttachmentWidget address={address} testID={`${testID}.preview`} />
        {/* A veil rather than opacity, so the preview's own texts keep their colours for readers. */}
        {deleted ? <View style={styles.veil} /> : null}
      </View>
      <View style={styles.texts}>
        <Text numberOfLines={1} style={[styles.title, deleted && styles.removed]}>
          {name}
        </Text>
        <Text style={styles.subtitle}>{IntExtension.formatBytes(size)}</Text>
      </View>
      {!deleted ? (
        <Pressable
          testID={`${testID}.delete`}
          accessibilityRole="button"
          accessibilityLabel={`Remove ${name}`}
          hitSlop={8}
          onPress={onDelete}
        >
          <MaterialIcons name="delete" size={24} color="#D32F2F" />
        </Pressable>
      ) : onUndo ? (
        <Pressable
          testID={`${testID}.undo`}
          accessibilityRole="button"
          accessibilityLabel={`Keep ${name}`}
          hitSlop={8}
          onPress={onUndo}
        >
          <MaterialIcons name="undo" size={24} color={theme.colorScheme.primary} />
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, paddingVertical: 6 },
  texts: { flex: 1 },
  title: { fontSize: 15, color: '#000000' },
  subtitle: { fontSize: 13, color: '#6B7079' },
  // Greyed, not faded: half opacity would fall below the readable contrast.
  removed: { color: '#5F6368', textDecorationLine: 'line-through' },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(255,255,255,0.5)',
  },
});
