/**
 * Where bottom sheets can open: gesture handling and the sheets' host for what it wraps. The
 * screens that have sheets wrap themselves in it, so the sheet machinery (and the animation
 * library under it) loads with them and not before the first screen.
 */
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

interface Props {
  children: ReactNode;
  /** An overlay over other content passes touches outside its sheets through. */
  overlay?: boolean;
}

export function SheetScope({ children, overlay = false }: Props) {
  return (
    <GestureHandlerRootView
      style={overlay ? StyleSheet.absoluteFill : styles.fill}
      pointerEvents={overlay ? 'box-none' : 'auto'}
    >
      <BottomSheetModalProvider>{children}</BottomSheetModalProvider>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
