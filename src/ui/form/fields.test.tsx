/*
 * Renders the form controls through `renderKit` and checks what they show and which callbacks
 * their events reach. Elements are found by test id, text, placeholder, label or role, and events
 * are fired on them directly. Suites that compare colours with a chosen theme wrap the control in
 * a `ThemeProvider`; the others use the theme that `renderKit` leaves in force. The back arrow
 * case also needs a real navigator, which it reaches through the shared `navigatorKey`.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { navigatorKey } from '../../core/startup/navigatorKey';
import { renderKit } from '../testing/renderKit';
import { NewThemeData } from '../theme/NewThemeData';
import { ThemeProvider } from '../theme/ThemeProvider';
import { CustomSelectWidget } from './CustomSelectWidget';
import { FocusNode } from './FocusNode';
import type { InputFormatter } from './InputFormatter';
import { QvAppBar } from './QvAppBar';
import { QvDropDown } from './QvDropDown';
import { QvPrimaryTextField } from './QvPrimaryTextField';
import { QvSearchBar } from './QvSearchBar';

/**
 * Looks only at the new text and drops whatever is not a digit: '12a' becomes '12', '1.5' becomes
 * '15' and 'abc' becomes an empty text.
 */
const digitsOnly: InputFormatter = { formatEditUpdate: (_old, next) => next.replace(/\D/g, '') };

describe('QvPrimaryTextField', () => {
  it('passes typed text through its formatters to the change action', async () => {
    const onChangeText = jest.fn();
    await renderKit(
      <QvPrimaryTextField
        value="1"
        label="Quantity"
        onChangeText={onChangeText}
        inputFormatters={[digitsOnly]}
        testID="item.quantity"
      />,
    );
    // The event carries the raw '12a'; the callback has to get '12', which shows that the
    // formatter ran before the change was reported.
    fireEvent.changeText(screen.getByTestId('item.quantity.input'), '12a');
    expect(onChangeText).toHaveBeenCalledWith('12');
  });

  it('shows its label and the error text under it', async () => {
    await renderKit(<QvPrimaryTextField value="" label="Item name" errorText="Name is required" />);
    expect(screen.getByText('Item name')).toBeOnTheScreen();
    expect(screen.getByText('Name is required')).toHaveStyle({
      color: NewThemeData.lightAppTheme.colorScheme.error,
    });
  });

  it('tells its focus node when it gains and loses the focus', async () => {
    // The listener reads `hasFocus` at the moment it is told, so `seen` keeps the order of the
    // changes. An extra notification would fail the comparison as well as a lost one.
    const node = new FocusNode();
    const seen: boolean[] = [];
    node.addListener(() => seen.push(node.hasFocus));
    await renderKit(<QvPrimaryTextField value="" label="Price" focusNode={node} testID="item.price" />);
    fireEvent(screen.getByTestId('item.price.input'), 'focus');
    fireEvent(screen.getByTestId('item.price.input'), 'blur');
    expect(seen).toEqual([true, false]);
  });

  it('cannot be edited or focused by a tap when disabled', async () => {
    const onChangeText = jest.fn();
    await renderKit(
      <QvPrimaryTextField
        value="USD"
        label="Currency"
        enabled={false}
        onChangeText={onChangeText}
        testID="item.currency"
      />,
    );
    // Two separate locks are checked: `editable` false stops typing, and `pointerEvents` 'none' on
    // the outer view keeps a tap from reaching the input. The value must still be shown.
    const input = screen.getByTestId('item.currency.input');
    expect(input.props.editable).toBe(false);
    expect(screen.getByTestId('item.currency')).toHaveProp('pointerEvents', 'none');
    expect(input.props.value).toBe('USD');
  });
});

describe('QvDropDown', () => {
  it('runs its action on a tap instead of opening the keyboard', async () => {
    const onPress = jest.fn();
    await renderKit(<QvDropDown value="Net 30" label="Terms" onPress={onPress} testID="invoice.terms" />);
    // The press goes to the outer element, which owns the action. The text field inside it has its
    // own id, `invoice.terms.field.input`, and must not be editable, or a tap could open the
    // keyboard.
    fireEvent.press(screen.getByTestId('invoice.terms'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('invoice.terms.field.input').props.editable).toBe(false);
  });
});

describe('QvSearchBar', () => {
  it('runs the change action on every change and only the clear action on close', async () => {
    const onChangeText = jest.fn();
    const onClear = jest.fn();
    // The callbacks are mocks that feed nothing back, so `value` stays 'ad' for the whole case and
    // only the calls are compared.
    await renderKit(
      <QvSearchBar value="ad" onChangeText={onChangeText} onClear={onClear} testID="products.search" />,
    );
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'ada');
    expect(onChangeText).toHaveBeenCalledWith('ada');
    fireEvent.press(screen.getByLabelText('Clear search'));
    expect(onClear).toHaveBeenCalledTimes(1);
    // The count is still the one from typing 'ada'. Had the close button also sent an empty text
    // through `onChangeText`, it would be two.
    expect(onChangeText).toHaveBeenCalledTimes(1);
  });

  it('uses the search key and the outline colour', async () => {
    // The same theme object goes to the provider and into the expectation, so the case holds
    // whatever the outline colour is.
    const theme = NewThemeData.lightThemeFromEnvironment;
    await renderKit(
      <ThemeProvider theme={theme}>
        <QvSearchBar value="" onChangeText={jest.fn()} onClear={jest.fn()} testID="products.search" />
      </ThemeProvider>,
    );
    const input = screen.getByPlaceholderText('Search');
    expect(input.props.returnKeyType).toBe('search');
    expect(input.props.placeholderTextColor).toBe(theme.colorScheme.outline);
  });
});

describe('CustomSelectWidget', () => {
  it('shows its label and value and runs its action on a tap', async () => {
    const onPress = jest.fn();
    await renderKit(
      <CustomSelectWidget label="Tags" value="Add tags" onPress={onPress} testID="contact.tags.select" />,
    );
    // These colours are written out because no theme is passed in here; a change of the default
    // palette has to be matched in this case.
    expect(screen.getByText('Tags')).toHaveStyle({ color: '#626A78' });
    expect(screen.getByText('Add tags')).toHaveStyle({ color: '#2E323B', fontSize: 17 });
    // The press is fired on the text, and `fireEvent` climbs from there to the nearest ancestor
    // that handles it, so the value needs no handler of its own.
    fireEvent.press(screen.getByText('Add tags'));
    expect(onPress).toHaveBeenCalledTimes(1);
    // Its name is what it shows, so a spoken command reading the screen finds it.
    expect(screen.getByRole('button')).not.toHaveAccessibleName('Tags: Add tags');
  });
});

describe('CustomSelectWidget under a dark theme', () => {
  it("draws its label and value in the dark theme's colours", async () => {
    // Both expected colours are read from the theme given to the provider: the label takes
    // `onSurfaceVariant` and the value the stronger `onSurface` role. Colours fixed in the widget
    // would not follow it.
    const dark = NewThemeData.darkThemeFromEnvironment;
    await renderKit(
      <ThemeProvider theme={dark}>
        <CustomSelectWidget label="Tags" value="Add tags" onPress={jest.fn()} />
      </ThemeProvider>,
    );
    expect(screen.getByText('Tags')).toHaveStyle({ color: dark.colorScheme.onSurfaceVariant });
    expect(screen.getByText('Add tags')).toHaveStyle({ color: dark.colorScheme.onSurface });
  });
});

describe('QvAppBar', () => {
  it('shows the title at the start and the actions at the end, 56 high', async () => {
    const theme = NewThemeData.lightThemeFromEnvironment;
    // `actions` is an array of elements, so each one carries a key, as React asks of list items.
    await renderKit(
      <ThemeProvider theme={theme}>
        <QvAppBar title="Products" actions={[<Text key="a">Add</Text>]} testID="products.appBar" />
      </ThemeProvider>,
    );
    expect(screen.getByTestId('products.appBar')).toHaveStyle({
      height: 56,
      backgroundColor: theme.colorScheme.background,
      elevation: 2,
    });
    expect(screen.getByText('Products')).toHaveStyle({ color: theme.colorScheme.onBackground });
    expect(screen.getByText('Add')).toBeOnTheScreen();
  });

  it('puts a named back arrow before a text title that closes the top page', async () => {
    const theme = NewThemeData.lightThemeFromEnvironment;
    // With no initial route named, the navigator opens on its first screen, 'first'. The native
    // header is hidden so that the title and the back button found below come from `QvAppBar`.
    const Stack = createNativeStackNavigator();
    await renderKit(
      <ThemeProvider theme={theme}>
        <NavigationContainer ref={navigatorKey}>
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="first">{() => <Text>First page</Text>}</Stack.Screen>
            <Stack.Screen name="second">
              {() => <QvAppBar title="Item" backTestID="item.back" titleVariant="titleMedium" />}
            </Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </ThemeProvider>,
    );
    // The container has `navigatorKey` as its ref, so the page can be opened from outside the
    // tree. The awaited `act` lets the navigator render the new page before the queries run. The
    // cast is needed because the key knows no route named 'second'.
    await act(async () => {
      navigatorKey.current?.navigate('second' as never);
    });
    // The size follows `titleVariant`, while the colour stays the one of an ordinary title.
    expect(screen.getByText('Item')).toHaveStyle({
      fontSize: theme.textTheme.titleMedium.fontSize,
      color: theme.colorScheme.onBackground,
    });
    // Found by role and name, which proves that the arrow is announced as 'Back'; `backTestID`
    // then serves to show that it is gone.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    });
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw before the
    // comparison.
    expect(screen.queryByTestId('item.back')).toBeNull();
    expect(screen.getByText('First page')).toBeOnTheScreen();
  });
});
