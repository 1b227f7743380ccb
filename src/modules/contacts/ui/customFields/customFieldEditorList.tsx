/*
 * Turns custom field definitions into the editors of a contact's form. For each definition it
 * looks up the contact's entry, or builds starting data without a value, and picks the editor by
 * data type. The editors share the `selectedCustom` array, into which they put their values; file
 * fields are the exception and aren't given it.
 */
import type { ReactNode } from 'react';
import { View } from 'react-native';

import type { CustomFields } from '../../../../models/CustomFields';
import type { SelectedValue } from '../../stores/customFields/customFieldValues';
import { CustomDate } from './CustomDate';
import { CustomFileUpload } from './CustomFileUpload';
import { CustomMultiSelect } from './CustomMultiSelect';
import { CustomSingleOption } from './CustomSingleOption';
import { CustomTextField } from './CustomTextField';
import { CustomTextFieldListBox } from './CustomTextFieldListBox';
import type { EditorData } from './editorStarts';
import { CustomCheckBox, CustomRadio } from './optionEditors';

/**
 * These types share one text editor, which adapts itself to the type found in its data. The
 * spellings must match `dataType` exactly.
 */
const textTypes = new Set(['NUMERICAL', 'MONETORY', 'PHONE', 'LARGE_TEXT', 'TEXT']);

export const checkForTextField = (definition: CustomFields): boolean => textTypes.has(definition.dataType);

/** The editor data of a definition: the contact's entry for it, or one made with no value. */
export function editorDataOf(
  definition: CustomFields,
  entries: readonly Record<string, unknown>[],
): EditorData {
  // The first entry with a strictly equal id wins, so an id of 5 doesn't match '5'.
  const entry = entries.find((item) => item['id'] === definition.id);
  if (entry !== undefined) {
    const data = entry['data'];
    // An entry that exists but whose `data` is null, an array or no object gives empty data; the
    // definition's name and options aren't filled in for it.
    return typeof data === 'object' && data !== null && !Array.isArray(data) ? (data as EditorData) : {};
  }
  // The data built here uses the same keys that the editors read, with the options moved from
  // `picklist_options` to `picklist`.
  const options = definition.data['picklist_options'];
  return {
    id: definition.id,
    type: definition.dataType,
    name: definition.fieldName,
    placeholder: definition.placeholder,
    picklist: Array.isArray(options) ? options : [],
    originId: definition.originId,
    multiFileLimit: definition.multiFileLimit,
    value: null,
  };
}

/**
 * The type comes from the definition and not from the data, so an entry with empty data still gets
 * the right kind of editor.
 */
function editorOf(definition: CustomFields, data: EditorData, selectedCustom: SelectedValue[]): ReactNode {
  if (checkForTextField(definition)) return <CustomTextField data={data} selectedCustom={selectedCustom} />;
  switch (definition.dataType) {
    case 'CHECKBOX':
      return <CustomCheckBox data={data} selectedCustom={selectedCustom} />;
    case 'DATE':
      return <CustomDate data={data} selectedCustom={selectedCustom} />;
    case 'MULTIPLE_OPTIONS':
      return <CustomMultiSelect data={data} selectedCustom={selectedCustom} />;
    case 'SINGLE_OPTIONS':
      return <CustomSingleOption data={data} selectedCustom={selectedCustom} />;
    case 'RADIO':
      return <CustomRadio data={data} selectedCustom={selectedCustom} />;
    case 'FILE_UPLOAD':
      // Takes no `selectedCustom`, because its changes go to the file updates store.
      return <CustomFileUpload data={data} />;
    case 'TEXTBOX_LIST':
      return (
        <CustomTextFieldListBox data={data} selectedCustom={selectedCustom} definitionId={definition.id} />
      );
    default:
      // An unknown type yields null, which the caller uses to leave the field out.
      return null;
  }
}

/** One editor per definition, in the definitions' order. */
export function customWidget(
  definitions: readonly CustomFields[],
  entries: readonly Record<string, unknown>[],
  selectedCustom: SelectedValue[],
): ReactNode {
  return definitions.map((definition) => {
    // Called as a plain function, not rendered as a component, so that a null result can be seen
    // here and no empty box with a margin is left behind.
    const editor = editorOf(definition, editorDataOf(definition, entries), selectedCustom);
    return editor === null ? null : (
      <View key={definition.id} style={{ marginBottom: 16 }}>
        {editor}
      </View>
    );
  });
}
