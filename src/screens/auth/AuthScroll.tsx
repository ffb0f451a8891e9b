import type { ReactNode } from 'react';
import { ScrollView, type StyleProp, type ViewStyle } from 'react-native';

export interface AuthScrollProps {
  style?: StyleProp<ViewStyle>;
  contentContainerStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** The sign-in's scrolling page. */
export function AuthScroll({ style, contentContainerStyle, children }: AuthScrollProps) {
  return (
    <ScrollView
      style={style}
      contentContainerStyle={contentContainerStyle}
      // A tap on a button while the keyboard is up acts at once.
      keyboardShouldPersistTaps="handled"
    >
      {children}
    </ScrollView>
  );
}
