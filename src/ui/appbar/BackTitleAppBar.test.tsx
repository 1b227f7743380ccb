/*
 * Mounts BackTitleAppBar on a real two-screen native stack and checks it as the first page and as
 * a pushed one. Each test renders the stack afresh, so it starts on the opener screen. The second
 * test then presses the opener's text to push the page and the bar's own arrow to leave it again.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { renderKit } from '../testing/renderKit';
import { useTheme } from '../theme/useTheme';
import { BackTitleAppBar } from './BackTitleAppBar';

const Stack = createNativeStackNavigator();

/**
 * As the bottom route it has nothing to go back to, so its bar must leave the arrow out; the
 * backTestID is passed so that a test can look for it and find nothing.
 */
function Opener({ navigation }: { navigation: { navigate: (name: string) => void } }) {
  return (
    <>
      <BackTitleAppBar title="Home" backTestID="home.back" />
      <Text testID="opener" onPress={() => navigation.navigate('page')}>
        open
      </Text>
    </>
  );
}

function Page() {
  const theme = useTheme();
  return (
    <BackTitleAppBar
      testID="page.bar"
      title="A rather long page title"
      backTestID="page.back"
      titleTestID="page.title"
      titleStyle={{ fontSize: 32, color: 'red' }}
      actions={<Text testID="page.action">Save</Text>}
      elevation={theme.appBar.elevation + 2}
    />
  );
}

async function renderStack() {
  await renderKit(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="opener" component={Opener} />
        <Stack.Screen name="page" component={Page} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
}

describe('BackTitleAppBar', () => {
  it('draws no back arrow on the first page, only the title as a header', async () => {
    await renderStack();
    expect(screen.queryByTestId('home.back')).toBeNull();
    expect(screen.getByRole('header', { name: 'Home' })).toBeOnTheScreen();
  });

  it('goes back with its named arrow and keeps the bar colour over a given title style', async () => {
    await renderStack();
    // The async act lets the push and the new screen's render finish before the queries below run.
    await act(async () => {
      fireEvent.press(screen.getByTestId('opener'));
    });
    expect(screen.getByRole('button', { name: 'Back' })).toBeOnTheScreen();
    // This query throws on more than one match, so it also needs the opener's bar to have drawn no
    // arrow.
    expect(screen.UNSAFE_getByType(MaterialIcons).props.name).toBe('arrow-back');
    // The bar's style is an array in which later entries win: the page's size 32 survives, its red
    // gives way to the theme's foreground colour, and flex 1 comes last.
    const title = StyleSheet.flatten(screen.getByTestId('page.title').props.style);
    expect(title).toEqual(expect.objectContaining({ fontSize: 32, flex: 1 }));
    expect(title.color).not.toBe('red');
    expect(screen.getByTestId('page.title').props.numberOfLines).toBe(1);
    expect(screen.getByTestId('page.action')).toBeOnTheScreen();

    await act(async () => {
      fireEvent.press(screen.getByTestId('page.back'));
    });
    expect(screen.getByTestId('opener')).toBeOnTheScreen();
    expect(screen.queryByTestId('page.bar')).toBeNull();
  });
});
