/*
 * Gives React Navigation its default theme with the app's background and black as primary.
 */
import { DefaultTheme, type Theme } from '@react-navigation/native';

/**
 * The inner spread keeps the default colours not named here.
 */
export const AppNavigationTheme: Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, background: '#F2F2F8', primary: 'black' },
};
