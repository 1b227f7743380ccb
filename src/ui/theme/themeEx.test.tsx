/*
 * Tests the text-style helpers as plain functions, then renders Material3ThemedWidget under
 * different build settings and surrounding themes. Themes are told apart by their names, which the
 * rendered texts show.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { setBuildSettingsForTesting } from '../../core/config/buildSettings';
import { Material3ThemedWidget } from './Material3ThemedWidget';
import { NewThemeData } from './NewThemeData';
import { themeText } from './themeEx';
import { ThemeProvider } from './ThemeProvider';
import { useTheme } from './useTheme';

// Build settings outlast a single test, so each test hands back an empty set of overrides.
afterEach(() => setBuildSettingsForTesting({}));

describe('text-style helpers', () => {
  const theme = NewThemeData.lightAppTheme;
  const helpers = themeText(theme);

  it('colours body, label and title-medium texts on-background by default', () => {
    expect(helpers.bodySmallText().color).toBe(theme.colorScheme.onBackground);
    expect(helpers.titleMediumText().color).toBe(theme.colorScheme.onBackground);
    expect(helpers.labelLargeText('#123456')).toEqual({ ...theme.textTheme.labelLarge, color: '#123456' });
  });

  it('keeps the own colour of title-small, title-large and headline-small', () => {
    // Guards the next check: if both colours were equal, it could not tell a helper that keeps its
    // own colour from one that falls back to on-background.
    expect(theme.textTheme.titleSmall.color).not.toBe(theme.colorScheme.onBackground);
    expect(helpers.titleSmallText().color).toBe(theme.textTheme.titleSmall.color);
    expect(helpers.headlineSmallText('#00FF00').color).toBe('#00FF00');
  });
});

/**
 * Shows which theme reaches a component through useTheme.
 */
function ThemeName() {
  return <Text>{useTheme().name}</Text>;
}

describe('Material3ThemedWidget', () => {
  it.each([
    ['WL', 'lightAppTheme', 'environment-light'],
    ['WL', 'darkThemeFromEnvironment', 'environment-dark'],
    ['VNT', 'lightAppTheme', 'material3-light'],
    ['VNT', 'material3DarkTheme', 'material3-dark'],
  ] as const)('in a %s build under %s picks %s', (appType, ambientName, expected) => {
    setBuildSettingsForTesting({ appType });
    const ambient = NewThemeData[ambientName];
    // The first widget reports the theme passed to its builder, the second the one that its
    // children get from context; both must agree. The app type selects the family and the
    // surrounding theme the brightness, so WL under a dark theme gives environment-dark.
    render(
      <ThemeProvider theme={ambient}>
        <Material3ThemedWidget builder={(theme) => <Text>{`built ${theme.name}`}</Text>} />
        <Material3ThemedWidget builder={() => <ThemeName />} />
      </ThemeProvider>,
    );
    expect(screen.getByText(`built ${expected}`)).toBeOnTheScreen();
    expect(screen.getByText(expected)).toBeOnTheScreen();
  });

  it('fails on an unknown app type', () => {
    setBuildSettingsForTesting({ appType: 'XX' });
    // React logs errors thrown while rendering, so the expected failure would otherwise clutter
    // the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<Material3ThemedWidget builder={() => null} />)).toThrow(
      'APP_TYPE can only be VNT | WL | OB',
    );
  });

  it('leaves the theme around it untouched', () => {
    render(
      <>
        <ThemeName />
        <Material3ThemedWidget builder={() => null} />
      </>,
    );
    // ThemeName has no provider above it here, so useTheme falls back to lightAppTheme.
    expect(screen.getByText('app-light')).toBeOnTheScreen();
  });
});
