/*
 * Shows a stored date and lets the user replace it through the date picker. The text shown and the
 * `Date` that the picker opens on are separate states, set together on each pick. Nothing leaves
 * the editor until the surrounding form is saved, when the text is added to the page's shared
 * list.
 */
import { useState } from 'react';

import { showDatePicker } from '../../../../ui/datePicker/showDatePicker';
import { useFormField } from '../../../../ui/form/Form';
import { QvDropDown } from '../../../../ui/form/QvDropDown';
import type { SelectedValue } from '../../stores/customFields/customFieldValues';
import type { EditorData } from './editorStarts';
import { dateStart, fieldIdOf, fieldNameOf, textOf } from './editorStarts';

/**
 * `Date` counts months from 0, so these are 1 August 2015 and 1 January 2101.
 */
const firstDate = new Date(2015, 7, 1);
const lastDate = new Date(2101, 0, 1);
const pad = (n: number) => String(n).padStart(2, '0');

/** The picker's first day: the chosen date held within the picker's range, or today. */
function initialDay(chosen: Date | null) {
  const time = Math.min(Math.max((chosen ?? new Date()).getTime(), firstDate.getTime()), lastDate.getTime());
  const day = new Date(time);
  // The picker counts months from 1, hence the + 1 here and the - 1 when a pick comes back.
  return { year: day.getFullYear(), month: day.getMonth() + 1, day: day.getDate() };
}

export interface CustomDateProps {
  data: EditorData;
  selectedCustom: SelectedValue[];
}

/** A date field that is picked, never typed; it reports its text when the form is saved. */
export function CustomDate({ data, selectedCustom }: CustomDateProps) {
  const id = fieldIdOf(data);
  const [text, setText] = useState(() => textOf(data['value']));
  const [chosen, setChosen] = useState(() => dateStart(data['value']));
  // The validator accepts any state, so a date never holds up the save; an unpicked field reports
  // its starting text.
  useFormField(
    () => null,
    () => selectedCustom.push({ id, field_value: text }),
  );
  const selectDate = async () => {
    const day = await showDatePicker({ firstDate, lastDate, initialDay: initialDay(chosen) });
    // No day came back, so the earlier date stays.
    if (day === undefined) return;
    setChosen(new Date(day.year, day.month - 1, day.day));
    // Padded by hand: year 2024, month 3, day 5 becomes "2024-03-05".
    setText(`${day.year}-${pad(day.month)}-${pad(day.day)}`);
  };
  return (
    <QvDropDown
      testID={`customFields.date.${id}`}
      label={fieldNameOf(data)}
      value={text}
      onPress={() => void selectDate()}
      labelBackgroundColor="#FFFFFF"
    />
  );
}
