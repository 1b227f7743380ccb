/*
 * Checks the snack bar queue together with its host: colours, order, timing and early closing.
 * Messages are queued through the public functions and judged by what is on screen and by how
 * `closed` resolves. Queue and host count are module state, so both carry over between tests
 * unless cleared or unmounted.
 */
import { act, screen } from '@testing-library/react-native';

import { useFakeClock } from '../../test/timers';
import { renderKit } from '../testing/renderKit';
import { onSuccess, success } from '../theme/colorSchemeEx';
import { NewThemeData } from '../theme/NewThemeData';
import { ThemeProvider } from '../theme/ThemeProvider';
import { SnackBarHost } from './SnackBarHost';
import {
  clearSnackBarsForTesting,
  showErrorMessage,
  showMessage,
  showSuccessMessage,
  SNACK_BAR_DURATION_MS,
} from './snackBars';

// Cancels running timers and empties the queue, but leaves the `closed` promises of dropped bars
// unsettled.
afterEach(() => clearSnackBarsForTesting());

const bar = () => screen.getByTestId('kit.snackBar.message');

describe('snack bars', () => {
  it('show a message in the given colours', async () => {
    await renderKit(<SnackBarHost />);
    act(() => {
      showMessage('Copied', '#101010', '#FAFAFA');
    });
    expect(bar()).toHaveStyle({ backgroundColor: '#101010' });
    expect(screen.getByText('Copied')).toHaveStyle({ color: '#FAFAFA', fontSize: 14 });
  });

  // The default parameter lets each row's colour function be called without arguments.
  it.each([
    ['error', showErrorMessage, (s = NewThemeData.lightAppTheme.colorScheme) => [s.error, s.onError]],
    [
      'success',
      showSuccessMessage,
      (s = NewThemeData.lightAppTheme.colorScheme) => [success(s), onSuccess(s)],
    ],
  ])('%s messages take their colours from the theme', async (_kind, show, colours) => {
    await renderKit(
      <ThemeProvider theme={NewThemeData.lightAppTheme}>
        <SnackBarHost />
      </ThemeProvider>,
    );
    act(() => {
      show('Something went wrong');
    });
    const [background, text] = colours();
    expect(bar()).toHaveStyle({ backgroundColor: background });
    expect(screen.getByText('Something went wrong')).toHaveStyle({ color: text });
  });

  it('show one at a time and go after the default duration', async () => {
    // Set up before anything is queued, so that the bars' timers run on this clock.
    const clock = useFakeClock();
    await renderKit(<SnackBarHost />);
    let first!: ReturnType<typeof showErrorMessage>;
    act(() => {
      first = showErrorMessage('First');
      showSuccessMessage('Second');
    });
    expect(screen.getByText('First')).toBeOnTheScreen();
    expect(screen.queryByText('Second')).toBeNull();

    // At 4000 ms the first bar closes, and only then does the second one's clock start, so it
    // stays until 8000 ms.
    await act(() => clock.advance(SNACK_BAR_DURATION_MS));
    await expect(first.closed).resolves.toBe('timeout');
    expect(screen.getByText('Second')).toBeOnTheScreen();

    await act(() => clock.advance(SNACK_BAR_DURATION_MS));
    expect(screen.queryByTestId('kit.snackBar.message')).toBeNull();
  });

  it('close early through their controller', async () => {
    await renderKit(<SnackBarHost />);
    let controller!: ReturnType<typeof showMessage>;
    act(() => {
      controller = showMessage('Saved', '#000000', '#FFFFFF');
    });
    // Closing by hand also cancels the timer, and the reason is 'hide' instead of 'timeout'.
    act(() => controller.close());
    await expect(controller.closed).resolves.toBe('hide');
    expect(screen.queryByText('Saved')).toBeNull();
  });

  it('wait for a host before their clock starts', async () => {
    const clock = useFakeClock();
    showErrorMessage('Offline');
    // Twice the duration, 8000 ms, passes with a host count of 0, so no timer was started and the
    // message is still queued when the host mounts.
    await clock.advance(SNACK_BAR_DURATION_MS * 2);
    await renderKit(<SnackBarHost />);
    expect(screen.getByText('Offline')).toBeOnTheScreen();
  });
});
