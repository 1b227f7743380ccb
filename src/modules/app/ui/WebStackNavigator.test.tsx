/*
 * Renders the browser stack in a navigation container and checks which pages it draws, hides or
 * keeps mounted as stack actions are dispatched. Each test takes the container's ref from
 * renderStack, dispatches through it inside act, then reads the screen. Plain text queries tell
 * what assistive technology can reach, while displayOf tells what is drawn, because a page can be
 * drawn and still be withheld.
 */
import type { NavigationContainerRef, ParamListBase } from '@react-navigation/native';
import {
  CommonActions,
  createNavigationContainerRef,
  createNavigatorFactory,
  NavigationContainer,
  StackActions,
} from '@react-navigation/native';
import type { ReactTestInstance } from 'react-test-renderer';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { createAppStack } from './createAppStack';
import { WebStackNavigator } from './WebStackNavigator';

// The browser's stack as createAppStack.ts makes it (under Jest the phone's file would be picked).
const Stack = (createNavigatorFactory(WebStackNavigator) as typeof createAppStack)();

/**
 * The count lives in component state, so a count that survives a push shows that the page beneath
 * stayed mounted instead of being rendered anew.
 */
function Counter({ name }: { name: string }) {
  const [count, setCount] = useState(0);
  return (
    <Pressable testID={`${name}.count`} onPress={() => setCount((value) => value + 1)}>
      <Text>{`${name} ${count}`}</Text>
    </Pressable>
  );
}

function renderStack(): NavigationContainerRef<ParamListBase> {
  const ref = createNavigationContainerRef<ParamListBase>();
  render(
    <NavigationContainer ref={ref}>
      <Stack.Navigator initialRouteName="first" screenOptions={{ headerShown: false }}>
        <Stack.Screen name="first">{() => <Counter name="first" />}</Stack.Screen>
        <Stack.Screen name="second">{() => <Counter name="second" />}</Stack.Screen>
        <Stack.Screen name="overlay" options={{ presentation: 'transparentModal' }}>
          {() => <Text>overlay</Text>}
        </Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return ref;
}

/**
 * Without this option the queries pass over the pages that lack focus, so a null result alone does
 * not tell a hidden page from an unmounted one.
 */
const hidden = { includeHiddenElements: true };

// The page of the stack that holds `element`: the view that is hidden from assistive technology
// while its page does not have focus.
function pageOf(element: ReactTestInstance): ReactTestInstance {
  let node: ReactTestInstance | null = element;
  // Compared with undefined, not tested for truth: the focused page carries aria-hidden as false
  // and must end the climb too.
  while (node !== null && node.props['aria-hidden'] === undefined) node = node.parent;
  if (node === null) throw new Error('Not inside a page of the stack');
  return node;
}

const displayOf = (element: ReactTestInstance) =>
  (StyleSheet.flatten(pageOf(element).props.style) as { display?: string }).display;

describe('the browser stack', () => {
  it('shows the top page alone and keeps the pages beneath as they were', async () => {
    const ref = renderStack();
    fireEvent.press(screen.getByTestId('first.count'));
    expect(screen.getByText('first 1')).toBeOnTheScreen();

    await act(async () => ref.dispatch(StackActions.push('second')));
    expect(screen.getByText('second 0')).toBeOnTheScreen();
    expect(screen.queryByText('first 1')).toBeNull();
    expect(displayOf(screen.getByText('first 1', hidden))).toBe('none');

    await act(async () => ref.dispatch(StackActions.pop()));
    expect(screen.getByText('first 1')).toBeOnTheScreen();
    // Searched among hidden elements as well, so this shows that the popped page is unmounted, not
    // merely out of sight.
    expect(screen.queryByText(/^second/, hidden)).toBeNull();
  });

  it('leaves the page beneath a transparent page in sight, though not to assistive technology', async () => {
    const ref = renderStack();
    await act(async () => ref.dispatch(StackActions.push('second')));
    await act(async () => ref.dispatch(StackActions.push('overlay')));
    expect(screen.getByText('overlay')).toBeOnTheScreen();
    expect(screen.queryByText('first 0', hidden)).toBeTruthy();
    // In sight, only withheld from assistive technology; the page further down is not drawn.
    expect(screen.queryByText('second 0')).toBeNull();
    // The stack is first, second, overlay with index 2, and the last opaque page is second at
    // position 1; positions 1 and 2 are drawn, position 0 is not.
    expect(displayOf(screen.getByText('second 0', hidden))).toBe('flex');
    expect(displayOf(screen.getByText('first 0', hidden))).toBe('none');
  });

  it('keeps a preloaded page out of sight until it is opened', async () => {
    const ref = renderStack();
    await act(async () => ref.dispatch(CommonActions.preload('second')));
    // The preloaded page comes after the stack's own routes, at position 1 while the index is
    // still 0, so it is mounted but neither focused nor visible.
    expect(displayOf(screen.getByText('second 0', hidden))).toBe('none');
    expect(screen.getByText('first 0')).toBeOnTheScreen();

    await act(async () => ref.dispatch(StackActions.push('second')));
    expect(screen.getByText('second 0')).toBeOnTheScreen();
  });
});
