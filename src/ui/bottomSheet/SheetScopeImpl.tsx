/** Gesture handling and the sheets' host; reached through `SheetScope` and the motion kit. */
import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import type { ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

export interface SheetScopeProps {
  children: ReactNode;
  /** An overlay over other content passes touches outside its sheets through. */
  overlay?: boolean;
}

export function SheetScopeImpl({ children, overlay = false }: SheetScopeProps) {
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
