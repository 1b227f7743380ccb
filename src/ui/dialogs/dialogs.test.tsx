/*
 * Drives the question dialogs through the real stack and DialogHost: a test opens a dialog inside
 * act, presses a button by its drawn label or the barrier by its test id, then checks the screen,
 * the returned promise and the action. One test draws AlertDialogView alone, under a dark theme.
 * The stack is module state that the tests share, so it has to be emptied between them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { NewThemeData } from '../theme/NewThemeData';
import { ThemeProvider } from '../theme/ThemeProvider';
import { AlertDialogView } from './AlertDialogView';
import { DialogHost } from './DialogHost';
import {
  clearDialogsForTesting,
  dialogStack,
  showConfirmationDialog,
  showDeleteConfirmationDialogue,
  showDiscardConfirmationDialogue,
} from './dialogs';

// Several tests end with their dialog still open. Left there, its entry would be drawn by the next
// test's host and its promise would stay pending.
afterEach(() => clearDialogsForTesting());

const dialogShown = () => screen.queryByTestId('kit.dialog') !== null;
/**
 * Read from the stack, not the screen, so that an action can look at it in the middle of a press,
 * before the host has redrawn.
 */
const openDialogs = () => dialogStack.snapshot().map((d) => d.title);

describe('confirmation dialogs', () => {
  it.each([
    [
      'confirmation',
      () => showConfirmationDialog(jest.fn(), 'Send the invoice?'),
      'Send the invoice?',
      'YES',
    ],
    ['delete', () => showDeleteConfirmationDialogue(jest.fn()), 'Are you sure you want to delete?', 'DELETE'],
    ['discard', () => showDiscardConfirmationDialogue(jest.fn()), 'Discard your changes?', 'DISCARD'],
  ])('%s: title and capitalised buttons, the negative first', (_kind, open, title, positive) => {
    render(<DialogHost />);
    act(() => {
      void open();
    });
    expect(screen.getByText(title)).toHaveStyle({ color: '#2E323B', fontSize: 15 });
    // The barrier is pressable too but has no button role, so exactly the two answers are found,
    // in the order they are drawn.
    const labels = screen.getAllByRole('button').map((b) => b.props.testID);
    expect(labels).toEqual(['kit.dialog.negative', 'kit.dialog.positive']);
    expect(screen.getByText('NO')).toHaveStyle({ color: '#A8B5C5' });
    expect(screen.getByText(positive)).toBeOnTheScreen();
  });

  it("draws its card and title in the dark theme's surface colours under a dark theme", () => {
    // The dark surface wins over the white of dialogCard because the view puts it later in the
    // style array.
    const dark = NewThemeData.darkThemeFromEnvironment;
    render(
      <ThemeProvider theme={dark}>
        <AlertDialogView
          testID="kit.dialog"
          title="Send the invoice?"
          negative={{ label: 'No' }}
          positive={{ label: 'Yes' }}
          onPress={jest.fn()}
        />
      </ThemeProvider>,
    );
    expect(screen.getByTestId('kit.dialog')).toHaveStyle({
      backgroundColor: dark.colorScheme.surfaceVariant,
    });
    expect(screen.getByText('Send the invoice?')).toHaveStyle({ color: dark.colorScheme.onSurfaceVariant });
  });

  it('draws the destructive buttons red', () => {
    render(<DialogHost />);
    act(() => {
      void showDeleteConfirmationDialogue(jest.fn());
    });
    expect(screen.getByText('DELETE')).toHaveStyle({ color: '#FF4952' });
  });

  it('stays open after a tap outside', () => {
    const action = jest.fn();
    render(<DialogHost />);
    act(() => {
      void showConfirmationDialog(action, 'Send?');
    });
    fireEvent.press(screen.getByTestId('kit.dialog.barrier'));
    expect(dialogShown()).toBe(true);
    expect(action).not.toHaveBeenCalled();
  });

  it('runs the action of "Yes" once, after the dialog has gone', async () => {
    render(<DialogHost />);
    const seenWhileRunning: string[][] = [];
    // Records the open titles at the moment the action runs; after the press the stack would be
    // empty either way.
    const action = jest.fn(() => seenWhileRunning.push(openDialogs()));
    let result!: Promise<void>;
    act(() => {
      result = showConfirmationDialog(action, 'Send?');
    });
    fireEvent.press(screen.getByText('YES'));
    await expect(result).resolves.toBeUndefined();
    expect(action).toHaveBeenCalledTimes(1);
    // The outer list has one item per run, the inner one the titles open at that time: [[]] is one
    // run with nothing open, while [['Send?']] would mean the action ran before its dialog was
    // removed.
    expect(seenWhileRunning).toEqual([[]]);
    expect(dialogShown()).toBe(false);
  });

  it('never runs the action on "No"', async () => {
    render(<DialogHost />);
    const action = jest.fn();
    let result!: Promise<void>;
    act(() => {
      result = showDeleteConfirmationDialogue(action);
    });
    fireEvent.press(screen.getByText('NO'));
    // "No" resolves the promise just as "Yes" does: it tells that the dialog has closed, not which
    // answer was given.
    await expect(result).resolves.toBeUndefined();
    expect(action).not.toHaveBeenCalled();
    expect(dialogShown()).toBe(false);
  });

  it('lets an action open the next dialog', () => {
    render(<DialogHost />);
    act(() => {
      void showConfirmationDialog(() => void showDeleteConfirmationDialogue(jest.fn()), 'Remove the tag?');
    });
    // The first dialog leaves the stack before its action pushes the second, so one title remains
    // at the end, not two.
    fireEvent.press(screen.getByText('YES'));
    expect(screen.getByText('Are you sure you want to delete?')).toBeOnTheScreen();
    expect(screen.queryByText('Remove the tag?')).toBeNull();
    expect(openDialogs()).toEqual(['Are you sure you want to delete?']);
  });

  it('"Discard" closes the dialog and then the page with "cancel"', () => {
    render(<DialogHost />);
    // The check sits inside the callback because the order matters: the question must be off the
    // stack by the time the page is told to close.
    const closePage = jest.fn(() => expect(openDialogs()).toEqual([]));
    act(() => {
      void showDiscardConfirmationDialogue(closePage);
    });
    fireEvent.press(screen.getByText('DISCARD'));
    expect(closePage).toHaveBeenCalledWith('cancel');
    expect(closePage).toHaveBeenCalledTimes(1);
  });
});
