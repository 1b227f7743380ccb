/*
 * Tests the guard with a fake navigation object and the real discard dialog. A small page
 * component runs the hook, back() plays the attempt to leave, and the question it opens is
 * answered on the DialogHost drawn beside the page.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DialogHost } from './DialogHost';
import { clearDialogsForTesting } from './dialogs';
import type { RemovableScreenNavigation } from './useDiscardChangesGuard';
import { useDiscardChangesGuard } from './useDiscardChangesGuard';

afterEach(() => clearDialogsForTesting());

/** A screen's navigation reduced to its remove event; `back()` tells whether the page left. */
function fakeNavigation() {
  let listener: ((e: { preventDefault(): void }) => void) | undefined;
  const navigation: RemovableScreenNavigation = {
    // Keeps one listener at a time; when the guard's effect runs again, its cleanup clears the old
    // one before the new one is added.
    addListener: (_type, l) => {
      listener = l;
      return () => {
        listener = undefined;
      };
    },
  };
  const back = () => {
    let prevented = false;
    // The guard must call preventDefault before the listener returns, as the result is read right
    // after. With no listener registered the page simply leaves.
    act(() => listener?.({ preventDefault: () => (prevented = true) }));
    return !prevented;
  };
  return { navigation, back };
}

function EditPage(props: { navigation: RemovableScreenNavigation; dirty: boolean; closePage: () => void }) {
  useDiscardChangesGuard(props.navigation, props.dirty, props.closePage);
  return null;
}

function renderPage(dirty: boolean) {
  const { navigation, back } = fakeNavigation();
  const closePage = jest.fn();
  const view = render(
    <>
      <EditPage navigation={navigation} dirty={dirty} closePage={closePage} />
      <DialogHost />
    </>,
  );
  return { back, closePage, view, navigation };
}

describe('useDiscardChangesGuard', () => {
  it('lets a page without changes go', () => {
    const { back } = renderPage(false);
    expect(back()).toBe(true);
    expect(screen.queryByText('Discard your changes?')).toBeNull();
  });

  it('keeps a page with changes and asks; "No" stays on it', () => {
    const { back, closePage } = renderPage(true);
    expect(back()).toBe(false);
    fireEvent.press(screen.getByText('NO'));
    expect(closePage).not.toHaveBeenCalled();
    expect(screen.queryByText('Discard your changes?')).toBeNull();
  });

  it('"Discard" closes the page with "cancel" and the close is not stopped again', () => {
    const { back, closePage } = renderPage(true);
    back();
    fireEvent.press(screen.getByText('DISCARD'));
    expect(closePage).toHaveBeenCalledWith('cancel');
    // The page is still dirty and closePage is a mock that leaves nothing, so this second back()
    // stands for the removal a real close would cause. It passes because the guard marks itself as
    // leaving before it calls closePage; otherwise the question would open again.
    expect(back()).toBe(true);
  });
});
