/*
 * Puts the phone-book question through the mounted UI host: a test asks by way of the mixin,
 * presses or closes something, then awaits the promise it was given. Open questions live outside
 * the rendered tree, so they are cleared after each test lest one show up in the next. The last
 * group renders the card by itself, under the dark theme.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { renderKit } from '../testing/renderKit';
import { NewThemeData } from '../theme/NewThemeData';
import { ThemeProvider } from '../theme/ThemeProvider';
import { UiKitHost } from '../UiKitHost';
import { ImportContactPromptView } from './ImportContactPromptView';
import { clearImportContactPromptsForTesting, ImportSystemContactDialogMixin } from './importContactPrompt';

afterEach(() => clearImportContactPromptsForTesting());

/**
 * The promise comes wrapped in an object because an async function waits for a promise it returns:
 * with a bare one, `await ask()` would not finish until the question was answered, and the test
 * would hang.
 */
async function ask(): Promise<{ answer: Promise<boolean> }> {
  await renderKit(<UiKitHost>{null}</UiKitHost>);
  // The `!` is needed because TypeScript cannot tell that `act` runs its callback, and so the
  // assignment, before it returns.
  let answer!: Promise<boolean>;
  act(() => {
    answer = ImportSystemContactDialogMixin.showImportContactDetailsPrompt();
  });
  // The first dialog brings the dialogs' code, a moment later.
  await screen.findByTestId('kit.importPrompt');
  return { answer };
}

/**
 * Finds the modal by the card inside it, as the host may have others mounted. The back key has no
 * element to press, so its test calls this modal's `onRequestClose` directly.
 */
const promptModal = () =>
  screen.UNSAFE_getAllByType(Modal).find((modal) => within(modal).queryByTestId('kit.importPrompt'))!;

describe('showImportContactDetailsPrompt', () => {
  it('asks with its title and text, "No" before "Yes"', async () => {
    await ask();
    const prompt = within(screen.getByTestId('kit.importPrompt'));
    expect(prompt.getByText('Action Required!')).toBeOnTheScreen();
    expect(
      prompt.getByText('Would you like to import the contact details from your phonebook?'),
    ).toBeOnTheScreen();
    // Matches come in tree order, so this checks the order of the buttons too. The barrier is not
    // listed because it has no button role.
    expect(prompt.getAllByRole('button').map((button) => button.props.testID)).toEqual([
      'kit.importPrompt.no',
      'kit.importPrompt.yes',
    ]);
    // These are the light theme's colours; under a dark theme "No" changes and "Yes" does not.
    expect(prompt.getByText('No')).toHaveStyle({ color: '#000000', fontSize: 14 });
    expect(prompt.getByText('Yes')).toHaveStyle({ color: '#51C084', fontSize: 14 });
  });

  // The ways to close are functions because they look the elements up on the screen, where the
  // prompt is drawn only after `ask()` has run inside the test.
  it.each([
    ['"Yes"', true, () => fireEvent.press(screen.getByTestId('kit.importPrompt.yes'))],
    ['"No"', false, () => fireEvent.press(screen.getByTestId('kit.importPrompt.no'))],
    ['a tap outside', false, () => fireEvent.press(screen.getByTestId('kit.importPrompt.barrier'))],
    ['the back key', false, () => act(() => promptModal().props.onRequestClose())],
  ])('answers %s with %s and closes', async (_how, expected, close) => {
    const { answer } = await ask();
    close();
    await expect(answer).resolves.toBe(expected);
    expect(screen.queryByTestId('kit.importPrompt')).toBeNull();
  });

  it('gives each question its own answer', async () => {
    const { answer: first } = await ask();
    fireEvent.press(screen.getByTestId('kit.importPrompt.no'));
    let second!: Promise<boolean>;
    act(() => {
      // Not followed by a wait for the card, unlike in `ask()`: the first question has already
      // brought the dialogs' code, so this one is drawn by the time `act` returns.
      second = ImportSystemContactDialogMixin.showImportContactDetailsPrompt();
    });
    fireEvent.press(screen.getByTestId('kit.importPrompt.yes'));
    await expect(Promise.all([first, second])).resolves.toEqual([false, true]);
  });
});

describe('the phone-book question under a dark theme', () => {
  it("draws its card and texts in the dark theme's colours, not the light card's", async () => {
    const dark = NewThemeData.darkThemeFromEnvironment;
    await renderKit(
      <ThemeProvider theme={dark}>
        <ImportContactPromptView onAnswer={jest.fn()} />
      </ThemeProvider>,
    );
    expect(screen.getByTestId('kit.importPrompt')).toHaveStyle({
      backgroundColor: dark.colorScheme.surfaceVariant,
    });
    // "Yes" is left out because its green is the same under both themes.
    for (const text of [
      'Action Required!',
      'Would you like to import the contact details from your phonebook?',
      'No',
    ]) {
      expect(screen.getByText(text)).toHaveStyle({ color: dark.colorScheme.onSurfaceVariant });
    }
  });
});
