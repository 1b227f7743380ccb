// On a phone the app's stack is the native one, with the platform's own transitions.
export { createNativeStackNavigator as createAppStack } from '@react-navigation/native-stack';
