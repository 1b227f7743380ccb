/*
 * Exercises the general helpers against in-memory connectivity and URL-launcher ports, which the
 * helpers find through the locator. Each test gets new ports, so a link type, a planned failure or
 * a list of opened URLs set up in one test does not reach the next. The keyboard test needs no
 * port and works on React Native's own record of the focused field.
 */
import { render } from '@testing-library/react-native';
import { createRef } from 'react';
import { TextInput } from 'react-native';

import { locator } from '../core/di/locator';
import { Ports } from '../core/di/ports';
import { MemoryConnectivity } from '../platform/connectivity/memory';
import type { ConnectionType } from '../platform/connectivity/types';
import { MemoryUrlLauncher } from '../platform/urlLauncher/memory';
import { hasConnectivity, hideKeyboard, isNumeric, launchURL } from './helpers';

let connectivity: MemoryConnectivity;
let launcher: MemoryUrlLauncher;

beforeEach(() => {
  locator.reset();
  connectivity = new MemoryConnectivity();
  // Only these two schemes can be opened, which is why the whatsapp URL below takes the refusal
  // path.
  launcher = new MemoryUrlLauncher(['https', 'tel']);
  locator.registerSingleton(Ports.connectivity, connectivity);
  locator.registerSingleton(Ports.urlLauncher, launcher);
});

afterEach(() => locator.reset());

describe('isNumeric', () => {
  it.each(['12', '-3.5', '1e3', '+0.5', '.5', '5.', ' 7 ', '2E-3'])('accepts %j', (text) => {
    expect(isNumeric(text)).toBe(true);
  });

  // The last two texts are well-formed numbers but exceed the largest double, about 1.8e308, so
  // they are refused for not being finite.
  it.each([
    '',
    ' ',
    'abc',
    '12a',
    '0x1f',
    'Infinity',
    'NaN',
    '1e',
    '--1',
    '1.2.3',
    '1 2',
    '1e400',
    '9'.repeat(400),
  ])('refuses %j', (text) => {
    expect(isNumeric(text)).toBe(false);
  });
});

describe('hasConnectivity', () => {
  it.each<[ConnectionType, boolean]>([
    ['wifi', true],
    ['mobile', true],
    ['ethernet', false],
    ['vpn', false],
    ['other', false],
    ['none', false],
  ])('%s gives %s', async (type, expected) => {
    connectivity.current = type;
    await expect(hasConnectivity()).resolves.toBe(expected);
  });

  it('passes a failing platform query on', async () => {
    connectivity.failQueriesWith(new Error('no network service'));
    await expect(hasConnectivity()).rejects.toThrow('no network service');
  });
});

describe('launchURL', () => {
  it('opens a URL that the device can open', async () => {
    await launchURL('tel:+15551234567');
    expect(launcher.opened).toEqual(['tel:+15551234567']);
  });

  it('fails with the plain text "Could not launch " and the URL otherwise', async () => {
    // The helper throws a bare text, not an Error, so the rejection is turned into a value and
    // compared whole. Had the call succeeded, the value would be undefined and the next check
    // would fail.
    const thrown: unknown = await launchURL('whatsapp://send?phone=1').catch((e: unknown) => e);
    expect(thrown).toBe('Could not launch whatsapp://send?phone=1');
    expect(launcher.opened).toEqual([]);
  });

  it('passes a failure of the open call on unchanged', async () => {
    const failure = new Error('activity not found');
    launcher.failOpensWith(failure);
    // Matching with toBe demands the very same error object, so wrapping it in another error would
    // break this test.
    await expect(launchURL('https://help.test')).rejects.toBe(failure);
  });
});

describe('hideKeyboard', () => {
  it('takes the focus from the focused text field', () => {
    const field = createRef<TextInput>();
    render(<TextInput ref={field} testID="field" />);
    // The test renderer has no native view to focus and says so; the focus state is real.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    TextInput.State.focusTextInput(
      field.current as unknown as Parameters<typeof TextInput.State.focusTextInput>[0],
    );
    // Proves that the field really held the focus; without this, the null check after hideKeyboard
    // could pass with nothing done.
    expect(TextInput.State.currentlyFocusedInput()).toBe(field.current);
    hideKeyboard();
    expect(TextInput.State.currentlyFocusedInput()).toBeNull();
    jest.restoreAllMocks();
  });
});
