/*
 * Drives the web page through a real native stack, so opening it and going back are actual
 * navigations. Each test starts on a small opener screen, presses it to reach the page, and then
 * looks at what is rendered: the props of the web content, the app bar, or the failure message.
 * The load error is fired by hand on the content, and Retry must bring the same address back.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { renderKit } from '../../../ui/testing/renderKit';
import { WebViewPage } from './WebViewPage';

const Stack = createNativeStackNavigator();
/**
 * With initial metrics the safe-area provider renders its children at once; without them it would
 * wait for a native measurement that a test does not deliver.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function Opener({ navigation }: { navigation: { navigate: (name: string) => void } }) {
  return (
    <Text testID="opener" onPress={() => navigation.navigate('web')}>
      open
    </Text>
  );
}

async function renderWebPage(title: string) {
  await renderKit(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="opener" component={Opener} />
          <Stack.Screen name="web">
            {() => <WebViewPage url="https://example.com/privacy" title={title} />}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
  // Awaiting the async act lets the navigation's state updates settle, so callers can query the
  // page as soon as this helper resolves.
  await act(async () => {
    fireEvent.press(screen.getByTestId('opener'));
  });
}

describe('WebViewPage', () => {
  it('shows the address under its title, without scripts, zoomable, media only after a tap', async () => {
    await renderWebPage('Terms and Conditions');
    expect(screen.getByTestId('webPage.title')).toHaveTextContent('Terms and Conditions');
    const content = screen.getByTestId('webPage.content');
    // A partial match: style, the error handler and other props may change without breaking this
    // test, while these four may not.
    expect(content.props).toEqual(
      expect.objectContaining({
        source: { uri: 'https://example.com/privacy' },
        javaScriptEnabled: false,
        setBuiltInZoomControls: true,
        mediaPlaybackRequiresUserAction: true,
      }),
    );
  });

  it('shows an empty title when given none, and goes back with its back button', async () => {
    await renderWebPage('');
    expect(screen.getByTestId('webPage.title')).toHaveTextContent('');
    await act(async () => {
      fireEvent.press(screen.getByTestId('webPage.back'));
    });
    // Going back removes the page from the tree instead of covering it, so the query finds
    // nothing.
    expect(screen.queryByTestId('webPage.page')).toBeNull();
    expect(screen.getByTestId('opener')).toBeOnTheScreen();
  });

  it('says so and offers a retry when the address cannot be loaded, then loads it again', async () => {
    await renderWebPage('Privacy');
    // The event runs the page's failure callback, which takes no argument, so the description
    // given here never affects the message shown.
    await act(async () => {
      fireEvent(screen.getByTestId('webPage.content'), 'error', { nativeEvent: { description: 'offline' } });
    });
    expect(screen.queryByTestId('webPage.content')).toBeNull();
    expect(
      screen.getByText('This page could not be loaded. Check your connection and try again.'),
    ).toBeOnTheScreen();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    });
    expect(
      screen.queryByText('This page could not be loaded. Check your connection and try again.'),
    ).toBeNull();
    expect(screen.getByTestId('webPage.content').props.source).toEqual({
      uri: 'https://example.com/privacy',
    });
  });
});
