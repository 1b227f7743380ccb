/*
 * Checks what a user sees when start-up or the first drawing of the root view fails. `AppHost` is
 * mounted first, then a failure is fed in, either through `startOrShowFailure` as a rejected start
 * or through `startRootView` as a component that throws while drawing. A missing build setting
 * leads to the plain page in both cases, while another error thrown in drawing goes on to the
 * boundary above.
 */
import { Component } from 'react';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { BuildSettingError } from '../../util/BuildSettingError';
import { AppHost, startRootView } from './rootHost';
import { startOrShowFailure } from './startOrShowFailure';

beforeEach(() => {
  // Silences the console and records it at once: the first group reads the calls, and React itself
  // logs errors thrown while drawing.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // Puts an empty root in place, so a view or failure page from the previous test is not what the
  // host draws.
  startRootView(() => null);
});

/** Stands for the platform's own handling above the app's root. */
class Above extends Component<{ readonly children: ReactNode }, { caught: string | null }> {
  override state = { caught: null as string | null };

  /**
   * The message kept here makes `render` swap the children for the text `above: ...`, which proves
   * that the error left the host.
   */
  static getDerivedStateFromError(error: Error) {
    return { caught: error.message };
  }

  override render() {
    return this.state.caught === null ? this.props.children : <Text>{`above: ${this.state.caught}`}</Text>;
  }
}

afterEach(() => {
  jest.restoreAllMocks();
});

const missingHost = () =>
  new BuildSettingError(
    'EXPO_PUBLIC_SERVICES_API_URL',
    'EXPO_PUBLIC_SERVICES_API_URL is not set in this build',
  );

describe('a start-up that fails', () => {
  it.each<[string, unknown, string]>([
    [
      'for a missing setting names the setting',
      missingHost(),
      'This build of the app lacks a setting it needs: EXPO_PUBLIC_SERVICES_API_URL is not set in this build.',
    ],
    [
      'for anything else says so in general terms',
      new Error('token abc.def.ghi leaked'),
      'Something went wrong while starting. Please close the app and open it again.',
    ],
  ])('shows a plain page instead of a blank one: %s', async (_case, failure, text) => {
    render(<AppHost />);
    await act(() => startOrShowFailure(() => Promise.reject(failure)));
    expect(screen.getByText('The app cannot start')).toBeOnTheScreen();
    expect(screen.getByText(text)).toBeOnTheScreen();
    // Checked by its prefix, as the redacted name and message follow it.
    expect(console.error).toHaveBeenCalledWith(expect.stringContaining('Start-up failed'));
  });
});

describe('a root view that reads a missing setting while it draws', () => {
  it('shows the plain page naming the setting', async () => {
    function ReadsSetting(): never {
      throw missingHost();
    }
    render(<AppHost />);
    await act(async () => startRootView(ReadsSetting));
    expect(screen.getByTestId('startup.failure')).toHaveTextContent(
      /EXPO_PUBLIC_SERVICES_API_URL is not set/,
    );
  });

  it('passes any other failure on', async () => {
    function Fails(): never {
      throw new Error('a bug');
    }
    render(
      <Above>
        <AppHost />
      </Above>,
    );
    await act(async () => startRootView(Fails));
    expect(screen.getByText('above: a bug')).toBeOnTheScreen();
    expect(screen.queryByTestId('startup.failure')).toBeNull();
  });

  it('draws the root view when nothing fails', async () => {
    render(<AppHost />);
    await act(async () => startRootView(() => <Text>Tessary</Text>));
    expect(screen.getByText('Tessary')).toBeOnTheScreen();
  });
});
