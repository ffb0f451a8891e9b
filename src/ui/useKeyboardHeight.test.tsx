import { act, render, renderHook, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';

import { KeyboardSpacer } from './KeyboardSpacer';
import { useKeyboardHeight } from './useKeyboardHeight';

const originalOS = Platform.OS;
const setOS = (os: string) =>
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
afterEach(() => setOS(originalOS));

const keyboard = (event: string, height = 0) =>
  act(() => {
    DeviceEventEmitter.emit(event, { endCoordinates: { height } });
  });

describe('useKeyboardHeight', () => {
  it.each([
    ['ios', 'keyboardWillShow', 'keyboardWillHide', 'keyboardDidShow'],
    ['android', 'keyboardDidShow', 'keyboardDidHide', 'keyboardWillShow'],
  ])('on %s follows %s and %s', (os, showEvent, hideEvent, otherEvent) => {
    setOS(os);
    const onShow = jest.fn();
    const { result } = renderHook(() => useKeyboardHeight(onShow));
    keyboard(otherEvent, 120);
    expect(result.current).toBe(0);

    keyboard(showEvent, 300);
    expect(result.current).toBe(300);
    expect(onShow).toHaveBeenCalledTimes(1);
    keyboard(hideEvent);
    expect(result.current).toBe(0);
  });

  it('stops listening when the screen goes', () => {
    setOS('ios');
    const onShow = jest.fn();
    const { unmount } = renderHook(() => useKeyboardHeight(onShow));
    unmount();
    keyboard('keyboardWillShow', 300);
    expect(onShow).not.toHaveBeenCalled();
  });
});

describe('KeyboardSpacer', () => {
  it.each([
    [300, 34, 266],
    [20, 34, 0],
    [0, 0, 0],
  ])('with a keyboard of %i over an inset of %i on iOS is %i tall', (height, inset, expected) => {
    setOS('ios');
    render(<KeyboardSpacer bottomInset={inset} />);
    if (height > 0) keyboard('keyboardWillShow', height);
    expect(screen.toJSON()).toHaveStyle({ height: expected });
  });

  it('is left out on Android, which resizes the window itself', () => {
    setOS('android');
    render(<KeyboardSpacer />);
    keyboard('keyboardDidShow', 300);
    expect(screen.toJSON()).toBeNull();
  });
});
