/**
 * The stack every navigator of the app is made with. Phones get the platform's own stack; the
 * browser build has a lighter twin beside this file.
 */
export { createNativeStackNavigator as createStackNavigator } from '@react-navigation/native-stack';
