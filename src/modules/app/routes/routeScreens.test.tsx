/*
 * Checks how the page wrappers of the route table load a page, contain its failure and close one
 * that history brings back. The first group draws a screen bare with a hand-made route. The second
 * mounts a real stack and drives it through the shared navigator key, because closing a page needs
 * another page beneath it. The test locator is set up anew before each test, and its crash
 * reporter records what the error boundary reports.
 */
import { StackActions } from '@react-navigation/native';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import { closePageWithResult, pushForResult } from '../../../core/navigation/pageResults';
import { navigatorKey } from '../../../core/startup/navigatorKey';
import { renderOnStack, stackNames, TestStack } from '../../../test/renderOnStack';
import { setUpTestLocator } from '../../../test/testLocator';
import type { TestLocator } from '../../../test/testLocator';
import { optional, text } from './routeArguments';
import { pageWithArguments, pageWithoutArguments } from './routeScreens';

/**
 * Without params there is no result key, so the guard lets the page be drawn.
 */
const route = { key: 'k1', name: '/somePage' };

function SomePage() {
  return <Text>The page</Text>;
}

let test: TestLocator;

beforeEach(async () => {
  test = await setUpTestLocator();
});

describe('a page of the route table named by its loader', () => {
  it('is loaded when its route is drawn, not when the table is made', () => {
    const load = jest.fn(() => SomePage);
    const Screen = pageWithoutArguments('/somePage', load);
    expect(load).not.toHaveBeenCalled();
    render(<Screen route={route} />);
    expect(screen.getByText('The page')).toBeOnTheScreen();
    // The number of calls is left open because the wrapper calls `load` at every drawing of the
    // route.
    expect(load).toHaveBeenCalled();
  });

  it('whose module fails to load shows the empty page and reaches crash reporting', () => {
    // React reports the caught error on the console as well.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The throw comes while the inner route component is drawn, beneath the error boundary, so the
    // boundary can catch it.
    const Screen = pageWithoutArguments('/somePage', () => {
      throw new Error('Loading module 42 failed');
    });
    render(<Screen route={route} />);
    expect(screen.getByTestId('app.route.failed')).toBeOnTheScreen();
    expect(test.ports.crashReporter.errors).toContainEqual(
      expect.objectContaining({ message: 'Loading module 42 failed', reason: 'page of /somePage' }),
    );
  });
});

describe('a page that the browser brings back from its history', () => {
  // A closing page only goes back when it can, so each stack needs a route under the one being
  // tested.
  const below = (
    <TestStack.Screen key="below" name="/below">
      {() => <Text>The page below</Text>}
    </TestStack.Screen>
  );
  // Read afresh at each call, as the top changes. It needs a mounted navigator with at least one
  // route.
  const top = () => navigatorKey.getRootState()!.routes.at(-1)!;

  it('closes when it was pushed for a result that nobody awaits any more', async () => {
    const Screen = pageWithArguments('/somePage', { resultKey: optional(text) }, () => <Text>The page</Text>);
    await renderOnStack([below, <TestStack.Screen key="page" name="/somePage" component={Screen} />]);
    // Kept, not awaited, inside act: the promise settles only when the page closes, so waiting
    // there would never end.
    let result!: Promise<unknown>;
    await act(async () => {
      result = pushForResult('/somePage');
    });
    expect(screen.getByText('The page')).toBeOnTheScreen();
    // Taken before the page closes, because its route and params leave the stack with it.
    const { params } = top();
    await act(async () => closePageWithResult((params as { resultKey: string }).resultKey, 'answered'));
    await expect(result).resolves.toBe('answered');
    // Forward brings the page back with the params it had: its answer would reach no one.
    await act(async () => navigatorKey.dispatch(StackActions.push('/somePage', params)));
    // The answer is no longer owed, so the guard draws the closing page, whose effect goes back to
    // the route below.
    await waitFor(() => expect(stackNames()).toEqual(['/below']));
    expect(screen.queryByText('The page')).toBeNull();
  });

  it('that acts as it opens closes when the same route is drawn again, and acts once', async () => {
    const acted = jest.fn();
    function Acting() {
      // With no dependencies the effect runs once per mounting, so the count tells openings, not
      // redraws.
      useEffect(acted, []);
      return <Text>Dialling</Text>;
    }
    const Screen = pageWithArguments('/acting', {}, () => <Acting />, { actsOnOpen: true });
    await renderOnStack([below, <TestStack.Screen key="acting" name="/acting" component={Screen} />]);
    await act(async () => navigatorKey.dispatch(StackActions.push('/acting')));
    expect(screen.getByText('Dialling')).toBeOnTheScreen();
    // The keys are saved before going back, since the guard remembers shown pages by route key and
    // the restored route must carry the same one.
    const [first, shown] = navigatorKey.getRootState()!.routes;
    await act(async () => navigatorKey.goBack());
    // Forward restores the stack of the entry, keys and all.
    await act(async () =>
      navigatorKey.resetRoot({
        index: 1,
        routes: [
          { name: first!.name, key: first!.key },
          { name: shown!.name, key: shown!.key },
        ],
      }),
    );
    await waitFor(() => expect(stackNames()).toEqual(['/below']));
    // Still one call: the key was already marked as shown, so the acting page was not mounted a
    // second time.
    expect(acted).toHaveBeenCalledTimes(1);
    // A new opening is a new route, and acts again.
    await act(async () => navigatorKey.dispatch(StackActions.push('/acting')));
    expect(screen.getByText('Dialling')).toBeOnTheScreen();
    expect(acted).toHaveBeenCalledTimes(2);
  });
});
