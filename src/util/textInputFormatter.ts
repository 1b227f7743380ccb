/** A text field's value: its text and the selection (a collapsed one is the cursor). */
export interface TextEditValue {
  readonly text: string;
  readonly selection: TextSelection;
}

export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

/**
 * Called by a text field on every edit with its value before and after the edit; the field
 * keeps what it returns. Returning `oldValue` refuses the edit.
 */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: TextEditValue, newValue: TextEditValue): TextEditValue;
}
