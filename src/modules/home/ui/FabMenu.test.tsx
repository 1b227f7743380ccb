/**
 * @jest-environment-options {"animations": true}
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderKit } from '../../../ui/testing/renderKit';
import { useFakeClock } from '../../../test/timers';
import { FAB_MENU_DURATION_MS, FabMenu } from './FabMenu';

/**
 * Each action only appends to the log, so a test can see which item ran and how often.
 */
function renderMenu(log: string[]) {
  return renderKit(
    <FabMenu
      items={[
        { icon: 'mail', label: 'New email', action: () => log.push('mail') },
        { icon: 'message', label: 'New message', action: () => log.push('message') },
      ]}
    />,
  );
}

/**
 * The icon's test ID carries its name, so looking for the add icon is enough to tell the closed
 * state from the others.
 */
const icon = () => (screen.queryByTestId('fabMenu.icon.add') ? 'add' : 'close');
/**
 * Reads the height at the animation's present position, not its target.
 */
const cardHeight = () => screen.getByTestId('fabMenu.card').props.style.height as number;

describe('FabMenu', () => {
  it('starts closed, taking no room, and opens and closes with its button', async () => {
    const clock = useFakeClock();
    await renderMenu([]);
    expect(icon()).toBe('add');
    expect(cardHeight()).toBe(0);

    fireEvent.press(screen.getByTestId('fabMenu.toggle'));
    expect(icon()).toBe('close');
    // The extra 50 ms take the fake clock past the end of the animation, so its completion
    // callback has run too.
    await act(() => clock.advance(FAB_MENU_DURATION_MS + 50));
    expect(cardHeight()).toBeGreaterThan(0);

    fireEvent.press(screen.getByTestId('fabMenu.toggle'));
    // The close icon stays during the closing run, since the status becomes dismissed only when
    // that run finishes.
    expect(icon()).toBe('close');
    await act(() => clock.advance(FAB_MENU_DURATION_MS + 50));
    expect(icon()).toBe('add');
    expect(cardHeight()).toBe(0);
  });

  it('closes when an item is tapped, then runs the item', async () => {
    const clock = useFakeClock();
    const log: string[] = [];
    await renderMenu(log);
    fireEvent.press(screen.getByTestId('fabMenu.toggle'));
    await act(() => clock.advance(FAB_MENU_DURATION_MS + 50));

    fireEvent.press(screen.getByTestId('fabMenu.item.1'));
    // The log is filled before the clock moves: the action does not wait for the menu to close.
    expect(log).toEqual(['message']);
    await act(() => clock.advance(FAB_MENU_DURATION_MS + 50));
    expect(icon()).toBe('add');
  });

  it('turns back when its button is tapped while it opens', async () => {
    const clock = useFakeClock();
    await renderMenu([]);
    fireEvent.press(screen.getByTestId('fabMenu.toggle'));
    // At 100 of 300 ms the menu is still opening, so the next tap has to reverse it midway.
    await act(() => clock.advance(100));
    fireEvent.press(screen.getByTestId('fabMenu.toggle'));
    await act(() => clock.advance(FAB_MENU_DURATION_MS + 50));
    expect(icon()).toBe('add');
  });
});
