import type { JsonMap } from '../../../../core/company/jsonRead';
import { isJsonMap } from '../../../../core/company/jsonRead';
import type { InputFormatter } from '../../../../ui/form/InputFormatter';
import type { SelectedValue } from '../../stores/customFields/customFieldValues';

/** What every editor is given: the field's definition and its stored "value". */
export type EditorData = JsonMap;

export const firstSpaceMessage = 'Do not use the space as first character';

export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The starting text of a text field: the stored value as text, a number in its decimal form. */
export function textStart(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export const validateNoLeadingSpace = (text: string): string | null =>
  text.startsWith(' ') ? firstSpaceMessage : null;

const numberTypes = new Set(['NUMERICAL', 'MONETORY']);

/** A typed number's trailing point is dropped; every other text is saved as typed. */
export function savedText(type: unknown, text: string): string {
  return numberTypes.has(textOf(type)) && text.endsWith('.') ? text.slice(0, -1) : text;
}

export const numberFilter: InputFormatter = {
  formatEditUpdate: (_old, next) => next.replace(/[,| -]/g, ''),
};

export function inputFormatersOf(type: unknown): readonly InputFormatter[] {
  return numberTypes.has(textOf(type)) ? [numberFilter] : [];
}

export function keyboardOf(type: unknown): 'decimal-pad' | 'phone-pad' | 'default' {
  if (numberTypes.has(textOf(type))) return 'decimal-pad';
  if (type === 'PHONE') return 'phone-pad';
  return 'default';
}

export const optionTexts = (picklist: unknown): string[] =>
  Array.isArray(picklist) ? picklist.filter((option): option is string => typeof option === 'string') : [];

/** A checkbox field's ticked options: a stored list of texts, else none. */
export function checkboxStart(value: unknown): string[] | null {
  if (value === null || value === undefined) return null;
  return Array.isArray(value) && value.every((item) => typeof item === 'string') ? [...value] : [];
}

/** A radio or single-option field's stored choice: a text, else none. */
export const choiceStart = (value: unknown): string | null => (typeof value === 'string' ? value : null);

export function multiSelectStart(value: unknown): string[] {
  if (Array.isArray(value)) return value.filter((item): item is string => typeof item === 'string');
  if (typeof value === 'string') return [value];
  return [];
}

export interface TextBoxOption {
  readonly id: string;
  readonly label: string;
}

export function textBoxOptions(picklist: unknown): TextBoxOption[] {
  if (!Array.isArray(picklist)) return [];
  return picklist
    .filter(isJsonMap)
    .map((option) => ({ id: String(option['id'] ?? ''), label: textOf(option['label']) }));
}

/** A text box's starting text: the stored map's entry under the option's id, keys read as text. */
export function textBoxStart(value: unknown, optionId: string): string {
  if (!isJsonMap(value)) return '';
  const found = Object.entries(value).find(([key]) => key === optionId);
  return found === undefined ? '' : textStart(found[1]);
}

/** A stored "yyyy-MM-dd" read as that local day, or null when it is no such date. */
export function dateStart(value: unknown): Date | null {
  const match = typeof value === 'string' ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(value) : null;
  if (match === null) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  return date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day ? date : null;
}

/** Option editors report by replacing their entry at the end of the list. */
export function replaceSelected(selected: SelectedValue[], id: string, value: unknown): void {
  const at = selected.findIndex((entry) => entry.id === id);
  if (at >= 0) selected.splice(at, 1);
  selected.push({ id, field_value: value });
}

export const fieldIdOf = (data: EditorData): string => textOf(data['id']);
export const fieldNameOf = (data: EditorData): string => textOf(data['name']);
