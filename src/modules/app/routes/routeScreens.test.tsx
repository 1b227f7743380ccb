import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setUpTestLocator } from '../../../test/testLocator';
import type { TestLocator } from '../../../test/testLocator';
import { pageWithoutArguments } from './routeScreens';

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
    expect(load).toHaveBeenCalled();
  });

  it('whose module fails to load shows the empty page and reaches crash reporting', () => {
    // React reports the caught error on the console as well.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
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
