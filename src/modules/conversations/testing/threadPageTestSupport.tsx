/*
 * Renders the conversation page in a real native stack for tests, giving back what `renderKit`
 * returns. The navigator starts with two routes and index 1, so the thread lies on top and home
 * beneath it, and going back has a screen to land on.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { renderKit } from '../../../ui/testing/renderKit';
import { routes } from '../../../values/routes';
import type { QvConversation } from '../data/QvConversation';
import { ConversationPage } from '../ui/message_detail/ConversationPage';

const Stack = createNativeStackNavigator();
/**
 * Fixed sizes spare SafeAreaProvider the native measurement it would otherwise wait for before
 * drawing its children. Zero insets keep the layout free of device margins.
 */
const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The thread page of `conversation` over a stand-in home page, so closing it shows "home". */
export function showThreadPage(conversation: QvConversation) {
  return renderKit(
    <SafeAreaProvider initialMetrics={metrics}>
      <NavigationContainer
        initialState={{ index: 1, routes: [{ name: routes.home }, { name: routes.messageDetail }] }}
      >
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name={routes.home}>{() => <Text testID="home.standIn">home</Text>}</Stack.Screen>
          <Stack.Screen name={routes.messageDetail}>
            {() => <ConversationPage conversation={conversation} />}
          </Stack.Screen>
        </Stack.Navigator>
      </NavigationContainer>
    </SafeAreaProvider>,
  );
}
