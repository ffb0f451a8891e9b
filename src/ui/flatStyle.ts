import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

/** The one style an element ends up with; for tests that read what a control looks like. */
export function flatStyle(element: { props: { style?: unknown } }): ViewStyle & TextStyle {
  return StyleSheet.flatten(element.props.style as StyleProp<ViewStyle & TextStyle>) ?? {};
}
