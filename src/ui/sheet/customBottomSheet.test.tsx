/*
 * Runs sheets through a whole mounted UiKitHost, from the opening call to the promise its opener
 * awaits. Small content components stand in the sheet and close it through the hook, while other
 * cases read the props given to the library's modal or emit keyboard events. Open sheets live in
 * module state that outlasts a test, so each test ends by clearing it.
 */
import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import type { ReactElement } from 'react';
import { DeviceEventEmitter, Pressable, Text } from 'react-native';

import { UiKitHost } from '../UiKitHost';
import { clearSheetsForTesting, showCustomBottomSheet } from './customBottomSheet';
import type { CustomBottomSheetHandle } from './SheetContext';
import { useCustomBottomSheet } from './SheetContext';

// Without this, an entry left open would be drawn again by the next host, and `sheetModal` would
// find two modals.
afterEach(() => clearSheetsForTesting());

function AccountChoice() {
  const sheet = useCustomBottomSheet<string>();
  return (
    <Pressable accessibilityRole="button" onPress={() => sheet.close('agency-2')}>
      <Text>Second agency</Text>
    </Pressable>
  );
}

function openSheet(content: ReactElement, options?: Parameters<typeof showCustomBottomSheet>[1]) {
  let result!: Promise<string | undefined>;
  // The braces keep the callback from returning the promise: `act` would then wait for an answer
  // that only comes after the sheet is used.
  act(() => {
    result = showCustomBottomSheet<string>(content, options);
  });
  return result;
}

/**
 * Throws unless exactly one modal is mounted, so a test using it may have only one sheet open.
 */
const sheetModal = () => screen.UNSAFE_getByType(BottomSheetModal);

let handle: CustomBottomSheetHandle<string> | null = null;

function HandleHolder() {
  const sheet = useCustomBottomSheet<string>();
  // Having no dependency list, the effect runs after every render, so `handle` belongs to
  // whichever holder rendered last.
  useEffect(() => {
    handle = sheet;
  });
  return <Text>Holder</Text>;
}

describe('showCustomBottomSheet', () => {
  it('is no longer open from its close on, while it is still drawn sliding away; content outside a sheet is', async () => {
    render(<UiKitHost>{null}</UiKitHost>);
    const result = openSheet(<HandleHolder />);
    await screen.findByText('Holder');
    expect(handle!.isOpen()).toBe(true);
    act(() => handle!.close('done'));
    await expect(result).resolves.toBe('done');
    // The library's test double leaves a closed sheet drawn, as a sheet sliding away is.
    expect([screen.getByText('Holder'), handle!.isOpen()]).toEqual([expect.anything(), false]);
    // No SheetContext provider surrounds this second holder, so its id is null and `isOpen`
    // answers true without asking the stack.
    render(<HandleHolder />);
    expect(handle!.isOpen()).toBe(true);
  });

  it('resolves with the value the content closes it with', async () => {
    render(<UiKitHost>{null}</UiKitHost>);
    const result = openSheet(<AccountChoice />);
    // The first sheet brings the sheets' code, a moment later.
    fireEvent.press(await screen.findByText('Second agency'));
    await expect(result).resolves.toBe('agency-2');
  });

  it('resolves empty when dismissed, and the sheet goes', async () => {
    render(<UiKitHost>{null}</UiKitHost>);
    const result = openSheet(<AccountChoice />);
    // Calls the prop the library would call once the sheet is gone; `dismissed` then answers
    // undefined and removes the entry.
    act(() => sheetModal().props.onDismiss());
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByText('Second agency')).toBeNull();
  });

  // The undefined row passes no options at all, so it checks the default of true.
  it.each([
    [undefined, 'close', true],
    [true, 'close', true],
    [false, 'none', false],
  ])('isDismissible %s: a tap outside does %s', (isDismissible, pressBehavior, panToClose) => {
    render(<UiKitHost>{null}</UiKitHost>);
    openSheet(<AccountChoice />, isDismissible === undefined ? undefined : { isDismissible });
    const props = sheetModal().props;
    expect(props.enablePanDownToClose).toBe(panToClose);
    // The backdrop is called as a plain function and its element's props are read without
    // rendering it, so empty objects suffice for the animated values.
    const backdrop = props.backdropComponent({ animatedIndex: {}, animatedPosition: {}, style: {} });
    expect(backdrop.props.pressBehavior).toBe(pressBehavior);
  });

  // The first row relies on the default of 16; the second changes only the top, to 32, so mixed-up
  // sides would show.
  it.each([
    [undefined, { paddingLeft: 16, paddingTop: 16, paddingRight: 16, paddingBottom: 16 }],
    [
      { left: 16, top: 32, right: 16, bottom: 16 },
      { paddingLeft: 16, paddingTop: 32, paddingRight: 16, paddingBottom: 16 },
    ],
  ])('puts padding %j around the content', (padding, style) => {
    render(<UiKitHost>{null}</UiKitHost>);
    openSheet(<AccountChoice />, padding ? { padding } : undefined);
    expect(screen.getByTestId('kit.bottomSheet.content')).toHaveStyle(style);
  });

  it('lifts the content by the height of the keyboard while it is up', () => {
    render(<UiKitHost>{null}</UiKitHost>);
    openSheet(<AccountChoice />);
    const lifted = () => screen.getByTestId('kit.bottomSheet.keyboardInset');
    expect(lifted()).toHaveStyle({ paddingBottom: 0 });
    // The hook listens to the "Will" events only where Platform.OS is 'ios'; under another
    // platform this emit would change nothing.
    act(() => {
      DeviceEventEmitter.emit('keyboardWillShow', { endCoordinates: { height: 291 } });
    });
    expect(lifted()).toHaveStyle({ paddingBottom: 291 });
    act(() => {
      DeviceEventEmitter.emit('keyboardWillHide', { endCoordinates: { height: 0 } });
    });
    expect(lifted()).toHaveStyle({ paddingBottom: 0 });
  });
});
