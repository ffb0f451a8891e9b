import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import Animated from 'react-native-reanimated';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { BottomSheetModal, BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { KeyboardProvider } from 'react-native-keyboard-controller';

it('mocks load', () => {
  render(
    <KeyboardProvider>
      <GestureHandlerRootView>
        <BottomSheetModalProvider>
          <Animated.View>
            <BottomSheetModal><Text>hi</Text></BottomSheetModal>
          </Animated.View>
        </BottomSheetModalProvider>
      </GestureHandlerRootView>
    </KeyboardProvider>,
  );
  expect(screen.getByText('hi')).toBeTruthy();
});
