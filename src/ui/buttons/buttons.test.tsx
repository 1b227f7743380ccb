/*
 * Presses the kit's buttons and reads back what is on screen, so the tests hold to behaviour and
 * not to how a component is built. The button tests count how often a `jest.fn()` action runs, and
 * the state tests look for a label, a disabled flag or a style. DisableWidget is rendered both
 * disabled and enabled, because its wrapping must vanish entirely in the second case. The animated
 * icon alone needs fake timers, since its two layers change over time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { renderKit } from '../testing/renderKit';
import { Text } from 'react-native';

import { CustomAnimatedIcon } from './CustomAnimatedIcon';
import { CustomIconButton } from './CustomIconButton';
import { CustomRaisedButton } from './CustomRaisedButton';
import { DisableWidget } from './DisableWidget';
import { QvPrimaryButton, QvPrimaryButtonText } from './QvPrimaryButton';

describe('CustomRaisedButton', () => {
  // Each row pairs the loading flag with the number of presses that may get through: 1 when idle,
  // 0 while loading.
  it.each([
    [false, 1],
    [true, 0],
  ])('loading %s: presses reaching the action %i', (loading, calls) => {
    const onPress = jest.fn();
    render(
      <CustomRaisedButton label="Sign In" loading={loading} onPress={onPress} testID="auth.signIn.button" />,
    );
    fireEvent.press(screen.getByTestId('auth.signIn.button'));
    expect(onPress).toHaveBeenCalledTimes(calls);
    // One comparison serves both rows: with `loading` true the label must be gone and the
    // spinner's label present, with false the other way round.
    expect(screen.queryByText('Sign In') === null).toBe(loading);
    expect(screen.queryByLabelText('Loading') !== null).toBe(loading);
  });
});

describe('QvPrimaryButton', () => {
  it('runs its action', () => {
    const onPress = jest.fn();
    render(
      <QvPrimaryButton onPress={onPress} testID="invoice.save.button">
        <QvPrimaryButtonText text="Save" />
      </QvPrimaryButton>,
    );
    fireEvent.press(screen.getByText('Save'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('without an action is drawn at half opacity and disabled', () => {
    render(
      <QvPrimaryButton backgroundColor="#112233" testID="invoice.save.button">
        <QvPrimaryButtonText text="Save" color="#FFEEDD" />
      </QvPrimaryButton>,
    );
    // No `onPress` was passed, and that absence alone must disable the button. The given colours
    // still have to come through, with the fading done by opacity.
    const button = screen.getByTestId('invoice.save.button');
    expect(button).toBeDisabled();
    expect(button).toHaveStyle({ opacity: 0.5, backgroundColor: '#112233' });
    expect(screen.getByText('Save')).toHaveStyle({ color: '#FFEEDD' });
  });
});

describe('DisableWidget', () => {
  it('lets no touch through while disabled and shows its text', () => {
    const onPress = jest.fn();
    render(
      <DisableWidget disabled opacity={0.2} text="Connect a number first">
        <Text onPress={onPress}>Preview</Text>
      </DisableWidget>,
    );
    // The child has a working `onPress` of its own, so the press stays unheard only if the wrapper
    // shields what it holds.
    fireEvent.press(screen.getByText('Preview'));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByText('Connect a number first')).toBeOnTheScreen();
  });

  it('shows its text after the faded child, never drawn over it', () => {
    render(
      <DisableWidget disabled opacity={0.2} text="Connect a number first" testID="kit.disabled">
        <Text>Preview</Text>
      </DisableWidget>,
    );
    const reason = screen.getByTestId('kit.disabled.reason');
    expect(reason).toHaveTextContent('Connect a number first');
    expect(reason).not.toHaveStyle({ position: 'absolute' });
    // Laid out after the child in the column, so the two never share a place.
    expect(screen.getByTestId('kit.disabled')).toHaveTextContent('PreviewConnect a number first');
  });

  it('is only its child while enabled', () => {
    const onPress = jest.fn();
    render(
      <DisableWidget disabled={false} text="Connect a number first">
        <Text onPress={onPress}>Preview</Text>
      </DisableWidget>,
    );
    fireEvent.press(screen.getByText('Preview'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByText('Connect a number first')).toBeNull();
  });
});

it('CustomIconButton runs its action', () => {
  const onPress = jest.fn();
  render(<CustomIconButton icon={<Text>+</Text>} onPress={onPress} accessibilityLabel="Add" />);
  fireEvent.press(screen.getByLabelText('Add'));
  expect(onPress).toHaveBeenCalledTimes(1);
});

it('CustomAnimatedIcon shows the filter at 1 and fades to close at 0', async () => {
  // Faked before the first render, so that a timer the icon starts is already under the test's
  // control.
  jest.useFakeTimers();
  const view = await renderKit(<CustomAnimatedIcon value={1} />);
  expect(screen.getByTestId('kit.animatedIcon.filter')).toHaveStyle({ opacity: 1 });
  expect(screen.getByTestId('kit.animatedIcon.close')).toHaveStyle({ opacity: 0 });
  view.rerender(<CustomAnimatedIcon value={0} />);
  // The new value starts a fade, not a jump. Moving the clock 200 ms inside `act` lets it finish
  // and applies its updates before the styles are read.
  act(() => jest.advanceTimersByTime(200));
  expect(screen.getByTestId('kit.animatedIcon.filter')).toHaveStyle({ opacity: 0 });
  expect(screen.getByTestId('kit.animatedIcon.close')).toHaveStyle({ opacity: 1 });
});
