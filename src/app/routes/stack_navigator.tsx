/*
 * The app's stack of screens. Phones use the native stack (real native screens and their
 * transitions); the web has its own, lighter one with the same options (stack_navigator.web.tsx).
 */
export { createNativeStackNavigator as createStackNavigator } from '@react-navigation/native-stack';
