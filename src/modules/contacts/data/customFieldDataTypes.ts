/**
 * The data types of custom-field definitions, compared exactly. Any other text, the empty one
 * included, gets no editor and no read-only view.
 */
export const CustomFieldDataType = Object.freeze({
  text: 'TEXT',
  largeText: 'LARGE_TEXT',
  numerical: 'NUMERICAL',
  monetory: 'MONETORY',
  phone: 'PHONE',
  date: 'DATE',
  checkbox: 'CHECKBOX',
  radio: 'RADIO',
  singleOptions: 'SINGLE_OPTIONS',
  multipleOptions: 'MULTIPLE_OPTIONS',
  textboxList: 'TEXTBOX_LIST',
  fileUpload: 'FILE_UPLOAD',
  signature: 'SIGNATURE',
} as const);

export type CustomFieldDataTypeName = (typeof CustomFieldDataType)[keyof typeof CustomFieldDataType];

export type CustomFieldEditor =
  | 'CustomTextField'
  | 'CustomDate'
  | 'CustomCheckBox'
  | 'CustomRadio'
  | 'CustomSingleOption'
  | 'CustomMultiSelect'
  | 'CustomTextFieldListBox'
  | 'CustomFileUpload';

export type CustomFieldKeyboard = 'text' | 'multiline' | 'number' | 'phone';

/** What "picklist" holds for a type. */
export type CustomFieldOptions = 'none' | 'texts' | 'idLabelRecords';

/** What a contact holds under "field_value" for a type. */
export type CustomFieldValueShape =
  | 'text'
  | 'numberText'
  | 'dateText'
  | 'textList'
  | 'optionText'
  | 'textOrTextList'
  | 'textByOptionId'
  | 'fileRecordsByKey'
  | 'signatureRecord';

export interface CustomFieldTypeInfo {
  /** None: the edit page shows nothing for the type. */
  readonly editor: CustomFieldEditor | null;
  /** For the text editor only. */
  readonly keyboard: CustomFieldKeyboard | null;
  readonly options: CustomFieldOptions;
  readonly value: CustomFieldValueShape;
}

const info = (
  editor: CustomFieldEditor | null,
  options: CustomFieldOptions,
  value: CustomFieldValueShape,
  keyboard: CustomFieldKeyboard | null = null,
): CustomFieldTypeInfo => Object.freeze({ editor, keyboard, options, value });

/** Every data type with its editor, its options and the shape of its stored value. */
export const customFieldTypes: Readonly<Record<CustomFieldDataTypeName, CustomFieldTypeInfo>> = Object.freeze(
  {
    TEXT: info('CustomTextField', 'none', 'text', 'text'),
    LARGE_TEXT: info('CustomTextField', 'none', 'text', 'multiline'),
    // Commas, blanks, hyphens and bars are filtered out while typing; a stored number shows as text.
    NUMERICAL: info('CustomTextField', 'none', 'numberText', 'number'),
    MONETORY: info('CustomTextField', 'none', 'numberText', 'number'),
    PHONE: info('CustomTextField', 'none', 'text', 'phone'),
    // "yyyy-MM-dd", or the empty text when no date is set.
    DATE: info('CustomDate', 'none', 'dateText'),
    CHECKBOX: info('CustomCheckBox', 'texts', 'textList'),
    RADIO: info('CustomRadio', 'texts', 'optionText'),
    SINGLE_OPTIONS: info('CustomSingleOption', 'texts', 'optionText'),
    // A stored single text counts as a list of that one text.
    MULTIPLE_OPTIONS: info('CustomMultiSelect', 'texts', 'textOrTextList'),
    TEXTBOX_LIST: info('CustomTextFieldListBox', 'idLabelRecords', 'textByOptionId'),
    // Older values hold one file record directly, recognised by its "meta" key.
    FILE_UPLOAD: info('CustomFileUpload', 'none', 'fileRecordsByKey'),
    SIGNATURE: info(null, 'none', 'signatureRecord'),
  },
);

/** The type's entry, or null for a text that names no type. */
export function customFieldTypeOf(dataType: string): CustomFieldTypeInfo | null {
  return Object.prototype.hasOwnProperty.call(customFieldTypes, dataType)
    ? customFieldTypes[dataType as CustomFieldDataTypeName]
    : null;
}
