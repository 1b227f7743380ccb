/*
 * Checks that the first screen shows the app's name.
 */
import { render, screen } from '@testing-library/react-native';

import { FirstScreen } from './FirstScreen';

it('shows the app name', () => {
  render(<FirstScreen />);
  expect(screen.getByText('Tessary')).toBeOnTheScreen();
});
