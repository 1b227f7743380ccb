/*
 * Renders the two contact widgets through renderKit and checks their visible text and press
 * callbacks, then runs the form validators and the birth date formatter directly as plain
 * functions. The tables pair an input with its exact result, where null from a validator means
 * that the text is accepted.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { renderKit } from '../../../../ui/testing/renderKit';
import { formatBirthDate } from '../birthDate';
import { validateEmail, validateFirstName, validatePhone } from '../contactFormValidators';
import { CustomDropDown } from './CustomDropDown';
import { EditHeader } from './EditHeader';

describe('CustomDropDown', () => {
  // The third row shows that an empty string gives way to the hint just as null does, the last
  // that a real value beats it.
  it.each([
    [null, undefined, 'All'],
    [null, 'Select a country', 'Select a country'],
    ['', 'Select a country', 'Select a country'],
    ['France', 'Select a country', 'France'],
  ])('value %p with hint %p shows %p', async (value, hint, shown) => {
    const onTap = jest.fn();
    await renderKit(<CustomDropDown testID="drop" label="Country" value={value} hint={hint} onTap={onTap} />);
    expect(screen.getByText(shown)).toBeTruthy();
    fireEvent.press(screen.getByTestId('drop'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('EditHeader', () => {
  it('shows its title in capitals, with an Edit action only when editable', async () => {
    const onTap = jest.fn();
    await renderKit(<EditHeader title="General Info" editable onTap={onTap} />);
    expect(screen.getByText('GENERAL INFO')).toBeTruthy();
    fireEvent.press(screen.getByText('Edit'));
    expect(onTap).toHaveBeenCalled();
    await renderKit(<EditHeader title="General Info" editable={false} onTap={onTap} />);
    // queryByText gives null for a missing text, where getByText would throw.
    expect(screen.queryByText('Edit')).toBeNull();
  });
});

describe('the add/edit form rules', () => {
  // Empty and blank differ for phone and email: '' passes, while spaces alone fail. Spaces around
  // a valid entry are accepted.
  it.each([
    [validateFirstName, '', 'First name is required.'],
    [validateFirstName, '   ', 'First name is required.'],
    [validateFirstName, 'Ann', null],
    [validatePhone, '', null],
    [validatePhone, '   ', 'Invalid phone number'],
    [validatePhone, '617 555 0142', null],
    [validatePhone, ' 6175550142 ', null],
    [validatePhone, '12345', 'Invalid phone number'],
    [validateEmail, '', null],
    [validateEmail, '  ', 'Invalid email'],
    [validateEmail, 'ann@example', 'Invalid email'],
    [validateEmail, 'ann@example.c', 'Invalid email'],
    [validateEmail, ' ann@example.com ', null],
  ])('%p(%p) gives %p', (rule, text, message) => {
    expect(rule(text)).toBe(message);
  });

  it('shows a birth date of UTC midnight as that day in every zone', () => {
    // Date.UTC counts months from zero, so 2 is March. Formatting in local time would give March 4
    // in zones west of UTC.
    expect(formatBirthDate(new Date(Date.UTC(1990, 2, 5)))).toBe('Mon, Mar 5, 1990');
  });
});
