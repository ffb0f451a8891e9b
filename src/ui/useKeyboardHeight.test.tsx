import { act, render, renderHook, screen } from '@testing-library/react-native';
import {
  KeyboardEvents,
  useReanimatedKeyboardAnimation,
  type KeyboardEventData,
} from 'react-native-keyboard-controller';

import { KeyboardSpacer } from './KeyboardSpacer';
import { useKeyboardHeight } from './useKeyboardHeight';

// The keyboard library's mock hands listeners nothing; these are kept so a test can announce the
// keyboard the way the library does on both phones.
type Listener = (event: KeyboardEventData) => void;
const listeners = new Map<string, Set<Listener>>();
beforeEach(() => {
  listeners.clear();
  jest.mocked(KeyboardEvents.addListener).mockImplementation((name, listener) => {
    const set = listeners.get(name) ?? new Set();
    set.add(listener as Listener);
    listeners.set(name, set);
    return { remove: () => set.delete(listener as Listener) } as never;
  });
});

const keyboard = (name: string, height = 0) =>
  act(() => {
    const event = { height, duration: 250, timestamp: 0, target: 1, type: 'default' };
    listeners.get(name)?.forEach((listener) => listener(event as KeyboardEventData));
  });

describe('useKeyboardHeight', () => {
  it('follows the keyboard from the moment it is announced, and says when it opens', () => {
    const onShow = jest.fn();
    const { result } = renderHook(() => useKeyboardHeight(onShow));
    expect(result.current).toBe(0);
    keyboard('keyboardWillShow', 300);
    expect(result.current).toBe(300);
    expect(onShow).toHaveBeenCalledTimes(1);
    keyboard('keyboardWillShow', 340);
    expect(result.current).toBe(340);
    keyboard('keyboardWillHide');
    expect(result.current).toBe(0);
    expect(onShow).toHaveBeenCalledTimes(2);
  });

  it('stops listening when the screen goes', () => {
    const onShow = jest.fn();
    const { unmount } = renderHook(() => useKeyboardHeight(onShow));
    unmount();
    keyboard('keyboardWillShow', 300);
    expect(onShow).not.toHaveBeenCalled();
    expect(listeners.get('keyboardWillShow')?.size).toBe(0);
  });
});

describe('KeyboardSpacer', () => {
  const animation = jest.mocked(useReanimatedKeyboardAnimation);
  const withKeyboard = (height: number) =>
    animation.mockReturnValue({
      height: { value: -height },
      progress: { value: height > 0 ? 1 : 0 },
    } as unknown as ReturnType<typeof useReanimatedKeyboardAnimation>);
  afterEach(() => animation.mockReset());

  it.each([
    // keyboard, props, height
    [300, { bottomInset: 34 }, 266],
    [20, { bottomInset: 34 }, 0],
    [0, {}, 0],
    [300, { gap: 8, closed: 34 }, 308],
    [0, { gap: 8, closed: 34 }, 34],
    [300, { gap: 34, closed: 34 }, 334],
  ])('with a keyboard of %i and %j is %i tall', (height, props, expected) => {
    withKeyboard(height);
    render(<KeyboardSpacer {...props} />);
    expect(screen.toJSON()).toHaveStyle({ height: expected });
  });
});
