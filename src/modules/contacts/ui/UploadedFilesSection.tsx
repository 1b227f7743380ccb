/*
 * Draws one custom field's uploaded files as a column of pressable rows with preview, name and
 * size. A press hands the file's address to openContentLink, which does the opening; the component
 * itself keeps no state.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { openContentLink } from '../../../services/contentLinks';
import { fieldNameStyle } from './fieldNameStyle';
import { IntExtension } from '../../../util/numberExtensions';
import type { UploadedFile } from './additionalInfoItems';
import { FilePreview } from './FilePreview';

/** A file field: its name and one row per file, which opens the file where the phone can. */
export function UploadedFilesSection({
  name,
  files,
}: {
  name: string;
  /**
   * The first part of a pair is the row's React key and has to be unique within the field. The
   * test id uses the file's name instead.
   */
  files: readonly (readonly [string, UploadedFile])[];
}) {
  return (
    <View testID="contactPage.files" style={styles.column}>
      <Text style={fieldNameStyle()}>{name}</Text>
      {files.map(([key, file]) => (
        <Pressable
          key={key}
          testID={`contactPage.file.${file.originalName}`}
          accessibilityRole="button"
          onPress={() => void openContentLink(file.url, 'file')}
          style={styles.row}
        >
          <FilePreview url={file.url} name={file.originalName} />
          <Text numberOfLines={1} style={styles.title}>
            {file.originalName}
          </Text>
          <Text style={styles.size}>{IntExtension.formatBytes(file.size)}</Text>
        </Pressable>
      ))}
    </View>
  );
}

/**
 * The title takes the free width and is cut to one line, so a long name does not push the size
 * out.
 */
const styles = StyleSheet.create({
  column: { paddingVertical: 6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12, minHeight: 56 },
  title: { flex: 1, color: '#2E323B', fontSize: 15 },
  size: { color: '#6B7079', fontSize: 13 },
});
