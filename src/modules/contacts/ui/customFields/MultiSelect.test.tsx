/*
 * Checks `MultiSelect` inside a real `Form`, from the chips on the box through the picker page to
 * the value handed over on save. Each test mounts a new field with `showField`, presses by test id
 * and then saves, comparing all the values that were reported. The picker's rows are addressed by
 * position, so the order of `options` matters: 0 is English, 1 Spanish and 2 French.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { createRef } from 'react';

import { Form } from '../../../../ui/form/Form';
import type { FormHandle } from '../../../../ui/form/FormHandle';
import { renderKit } from '../../../../ui/testing/renderKit';
import { MultiSelect } from './MultiSelect';

const options = ['English', 'Spanish', 'French'].map((text) => ({ display: text, value: text }));

/**
 * Collects every `onSaved` value in `saved`, so the expectations also prove that one save reports
 * exactly once.
 */
async function showField(initialValue: readonly string[] | null) {
  const form = createRef<FormHandle>();
  const saved: (string[] | null)[] = [];
  await renderKit(
    <Form ref={form}>
      <MultiSelect
        testID="languages"
        options={options}
        initialValue={initialValue}
        onSaved={(value) => saved.push(value)}
        title="Languages"
      />
    </Form>,
  );
  // The ref is read when `save` is called, by which time the form has been mounted.
  return { saved, save: () => act(() => form.current!.save()) };
}

/**
 * The async `act` lets the state updates of the press settle before the next query.
 */
const tap = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));

describe('MultiSelect', () => {
  it('shows its title, the chosen options as chips, and hands its value to the save', async () => {
    const field = await showField(['Spanish', 'Klingon']);
    const box = screen.getByTestId('languages');
    expect(within(box).getByText(/Languages/)).toBeOnTheScreen();
    expect(within(box).getByText(' *')).toBeOnTheScreen();
    // A value that is no option gets no chip, but stays in the value.
    expect(within(box).getByText('Spanish')).toBeOnTheScreen();
    expect(within(box).queryByText('Klingon')).toBeNull();
    await field.save();
    // Klingon survives because the picker was not opened; confirming the picker would rebuild the
    // list from the options alone.
    expect(field.saved).toEqual([['Spanish', 'Klingon']]);
  });

  it('opens the picker on a tap and takes the ticked options, in option order', async () => {
    const field = await showField(['Spanish']);
    await tap('languages');
    expect(
      within(screen.getByTestId('customFields.selection.panel')).getByText(/Currently selected 1 items/),
    ).toBeTruthy();
    // French is ticked before English on purpose: the result must follow the options and not the
    // order of the taps.
    await tap('customFields.selection.option.2');
    await tap('customFields.selection.option.0');
    await tap('customFields.selection.done');
    expect(screen.queryByTestId('customFields.selection')).toBeNull();
    const box = screen.getByTestId('languages');
    expect(within(box).getByText('English')).toBeOnTheScreen();
    expect(within(box).getByText('French')).toBeOnTheScreen();
    await field.save();
    expect(field.saved).toEqual([['English', 'Spanish', 'French']]);
  });

  it('shows the hint and saves nothing chosen once every option is unticked', async () => {
    const field = await showField(['English']);
    await tap('languages');
    await tap('customFields.selection.option.0');
    await tap('customFields.selection.done');
    expect(screen.getByText('Tap to select one or more...')).toBeOnTheScreen();
    await field.save();
    // The picker returns an empty list here, and the field turns it into null.
    expect(field.saved).toEqual([null]);
  });

  it('keeps its value when the user goes back from the picker', async () => {
    const field = await showField(null);
    expect(screen.getByText('Tap to select one or more...')).toBeOnTheScreen();
    await tap('languages');
    // This tick lives in the picker's own state, so going back discards it and the field's null is
    // kept.
    await tap('customFields.selection.option.1');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    expect(screen.getByText('Tap to select one or more...')).toBeOnTheScreen();
    await field.save();
    expect(field.saved).toEqual([null]);
  });
});
