/*
 * Drives the button through its ref handle, as the owner of a long operation would, and checks
 * which of child and spinner is on screen. The cases cover the normal cycle, repeated or unmatched
 * calls, the faded child and calls made after unmounting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Pressable, Text } from 'react-native';

import type { LoaderButtonHandle } from './LoaderButtonV2';
import { LoaderButtonV2 } from './LoaderButtonV2';

/**
 * Returns the ref and the press mock along with the render result, so a test can unmount the
 * button itself.
 */
function renderButton(props: { showDisabledChild?: boolean } = {}) {
  const ref = createRef<LoaderButtonHandle>();
  const onPress = jest.fn();
  const view = render(
    <LoaderButtonV2 ref={ref} testID="form.save.loader" {...props}>
      <Pressable accessibilityRole="button" onPress={onPress}>
        <Text>Save</Text>
      </Pressable>
    </LoaderButtonV2>,
  );
  return { ref, onPress, ...view };
}

describe('LoaderButtonV2', () => {
  it('shows its child until loading, then only the spinner', () => {
    const { ref } = renderButton();
    expect(screen.getByText('Save')).toBeOnTheScreen();
    expect(screen.queryByTestId('form.save.loader.spinner')).toBeNull();

    // The handle sets React state from outside, so `act` is needed to apply the update before the
    // assertions.
    act(() => ref.current!.loading());
    expect(screen.getByTestId('form.save.loader.spinner')).toBeOnTheScreen();
    expect(screen.queryByText('Save')).toBeNull();

    act(() => ref.current!.done());
    expect(screen.getByText('Save')).toBeOnTheScreen();
  });

  it('treats loading twice as once and done without loading as nothing', () => {
    const { ref } = renderButton();
    act(() => ref.current!.done());
    expect(screen.getByText('Save')).toBeOnTheScreen();
    // Loading is a flag, not a counter: two starts need just one `done()`.
    act(() => {
      ref.current!.loading();
      ref.current!.loading();
    });
    act(() => ref.current!.done());
    expect(screen.getByText('Save')).toBeOnTheScreen();
  });

  it('keeps a faded child over the spinner that cannot be pressed', () => {
    const { ref, onPress } = renderButton({ showDisabledChild: true });
    act(() => ref.current!.loading());
    expect(screen.getByTestId('form.save.loader.spinner')).toBeOnTheScreen();
    // The child is still in the tree and can be found, but its disabled wrapper has
    // `pointerEvents` none, so the press is not delivered.
    fireEvent.press(screen.getByText('Save'));
    expect(onPress).not.toHaveBeenCalled();
  });

  it('ignores calls once its screen has closed', () => {
    const { ref, unmount } = renderButton();
    // Held in a variable because React clears the ref on unmount, while an unfinished operation
    // may still hold the handle.
    const handle = ref.current!;
    expect(handle.mounted).toBe(true);
    unmount();
    expect(handle.mounted).toBe(false);
    expect(() => {
      handle.loading();
      handle.done();
    }).not.toThrow();
    expect(ref.current).toBeNull();
  });
});
