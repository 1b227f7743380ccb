/*
 * Drives the toast queue and its host with a fake clock, checking how long a toast stays, that
 * toasts take turns, and when their time starts to run.
 */
import { act, screen } from '@testing-library/react-native';

import { useFakeClock } from '../../test/timers';
import { renderKit } from '../testing/renderKit';
import { ToastHost } from './ToastHost';
import { clearToastsForTesting, SHORT_TOAST_DURATION_MS, showToast } from './toasts';

afterEach(() => {
  // The queue lives in its module, not in the rendered host, so a leftover toast would show up in
  // the next test.
  clearToastsForTesting();
  jest.useRealTimers();
});

describe('toasts', () => {
  it('show the text in size 16 and go after the short duration', async () => {
    const clock = useFakeClock();
    await renderKit(<ToastHost />);
    act(() => showToast('Payment link copied'));
    expect(screen.getByText('Payment link copied')).toHaveStyle({ fontSize: 16 });
    // Stopping one millisecond short and then taking the last one pins the duration from both
    // sides.
    await act(() => clock.advance(SHORT_TOAST_DURATION_MS - 1));
    expect(screen.getByTestId('kit.toast')).toBeOnTheScreen();
    await act(() => clock.advance(1));
    expect(screen.queryByTestId('kit.toast')).toBeNull();
  });

  it('show one at a time, the next once the first has gone', async () => {
    const clock = useFakeClock();
    await renderKit(<ToastHost />);
    act(() => {
      showToast('First');
      showToast('Second');
    });
    expect(screen.queryByText('Second')).toBeNull();
    await act(() => clock.advance(SHORT_TOAST_DURATION_MS));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByText('Second')).toBeOnTheScreen();
  });

  it('wait for a host before their clock starts', async () => {
    const clock = useFakeClock();
    showToast('Early');
    // Twice the duration passes with no host mounted; a clock started by showToast would have
    // removed the toast by now.
    await clock.advance(SHORT_TOAST_DURATION_MS * 2);
    await renderKit(<ToastHost />);
    expect(screen.getByText('Early')).toBeOnTheScreen();
  });
});
