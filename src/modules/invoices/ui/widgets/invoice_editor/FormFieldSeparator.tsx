import { View } from 'react-native';

/** The fixed gap between two fields of the editor's steps. */
export function FormFieldSeparator() {
  return <View style={{ height: 16 }} />;
}
