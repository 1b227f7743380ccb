/*
 * Takes the search bar through typing, clearing and closing on a real TextFieldController, which
 * holds the text that decides what the button does.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { TextFieldController } from '../form/TextFieldController';
import { renderKit } from '../testing/renderKit';
import { SearchAppBar } from './SearchAppBar';

describe('SearchAppBar', () => {
  it('types into its controller, clears a text first and closes only on an empty field', async () => {
    const controller = new TextFieldController();
    const onClose = jest.fn();
    await renderKit(
      <SearchAppBar testID="things" controller={controller} placeholder="Search things" onClose={onClose} />,
    );
    expect(screen.getByLabelText('Search things')).toBeOnTheScreen();
    act(() => fireEvent.changeText(screen.getByTestId('things.field'), 'lamp'));
    expect(controller.text).toBe('lamp');

    // One button serves both steps, found by its changing label: with "lamp" in the field it only
    // empties the text, and onClose stays at 0 calls until the press on the empty field.
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Clear search' })));
    expect([controller.text, onClose.mock.calls.length]).toEqual(['', 0]);
    act(() => fireEvent.press(screen.getByRole('button', { name: 'Close search' })));
    expect(onClose).toHaveBeenCalledTimes(1);
  });
});
