/*
 * Fires layout events at a rendered cell whose `onLayout` either returns or throws as the list
 * might.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { LayoutGuardedCell } from './LayoutGuardedCell';

const layout = { nativeEvent: { layout: { x: 0, y: 0, width: 390, height: 72 } } };

/**
 * The test id reaches the inner `View` with the rest of the props, so an event fired at the
 * returned element goes through the guarded handler.
 */
function renderCell(onLayout: () => void) {
  render(
    <LayoutGuardedCell testID="cell" index={3} onLayout={onLayout}>
      <Text>Row</Text>
    </LayoutGuardedCell>,
  );
  return screen.getByTestId('cell');
}

describe('LayoutGuardedCell', () => {
  it('passes size reports on and draws its row', () => {
    const onLayout = jest.fn();
    fireEvent(renderCell(onLayout), 'layout', layout);
    expect(onLayout).toHaveBeenCalledWith(layout);
    expect(screen.getByText('Row')).toBeOnTheScreen();
  });

  it('drops the report of a row the list no longer holds, and nothing else', () => {
    const stale = renderCell(() => {
      // Must match the cell's `staleRowLayout` word for word, since the message is all that marks
      // an error as one to drop.
      throw new Error('index out of bounds, not enough layouts');
    });
    expect(() => fireEvent(stale, 'layout', layout)).not.toThrow();
    screen.unmount();
    // Any other message has to be thrown on, or real errors of the list would vanish.
    const broken = renderCell(() => {
      throw new Error('layout manager is gone');
    });
    expect(() => fireEvent(broken, 'layout', layout)).toThrow('layout manager is gone');
  });
});
