/*
 * The app's stack of screens. Phones use the native stack (real native screens and their
 * transitions); the web has its own, lighter one with the same options (stack_navigator.web.tsx).
 * This file is .tsx like its web twin: Metro tries every platform file of one extension before
 * the next extension, so a .ts here would be picked on the web too.
 */
export { createNativeStackNavigator as createStackNavigator } from '@react-navigation/native-stack';
