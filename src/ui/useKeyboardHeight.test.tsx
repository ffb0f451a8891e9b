import { act, render, renderHook, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, Platform } from 'react-native';

import { KeyboardSpacer } from './KeyboardSpacer';
import { useKeyboardHeight } from './useKeyboardHeight';
import { useKeyboardHeight as useBrowserKeyboardHeight } from './useKeyboardHeight.web';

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

describe('useKeyboardHeight in the browser', () => {
  class FakeViewport {
    height = 800;
    offsetTop = 0;
    scale = 1;
    private readonly listeners = new Set<() => void>();
    addEventListener(_: string, listener: () => void) {
      this.listeners.add(listener);
    }
    removeEventListener(_: string, listener: () => void) {
      this.listeners.delete(listener);
    }
    change(next: Partial<Pick<FakeViewport, 'height' | 'offsetTop' | 'scale'>>) {
      Object.assign(this, next);
      act(() => this.listeners.forEach((listener) => listener()));
    }
    get listening() {
      return this.listeners.size;
    }
  }

  let viewport: FakeViewport;
  const saved = { visualViewport: window.visualViewport, innerHeight: window.innerHeight };
  beforeEach(() => {
    viewport = new FakeViewport();
    Object.assign(window, { visualViewport: viewport, innerHeight: 800 });
  });
  afterEach(() => Object.assign(window, saved));

  it('reads the page hidden below the visual viewport as the keyboard', () => {
    const onShow = jest.fn();
    const { result, unmount } = renderHook(() => useBrowserKeyboardHeight(onShow));
    expect(result.current).toBe(0);

    viewport.change({ height: 479.5 });
    expect(result.current).toBe(320);
    // Scrolled up to the focused field, the page has less of itself left under the keyboard.
    viewport.change({ height: 480, offsetTop: 100 });
    expect(result.current).toBe(220);
    expect(onShow).toHaveBeenCalledTimes(1);

    viewport.change({ height: 800, offsetTop: 0 });
    expect(result.current).toBe(0);
    viewport.change({ height: 500 });
    expect(onShow).toHaveBeenCalledTimes(2);

    unmount();
    expect(viewport.listening).toBe(0);
  });

  it('does not take a pinch zoom for a keyboard', () => {
    const { result } = renderHook(() => useBrowserKeyboardHeight());
    viewport.change({ height: 400, scale: 2 });
    expect(result.current).toBe(0);
  });

  it('is 0 where the browser has no visual viewport', () => {
    Object.assign(window, { visualViewport: undefined });
    const { result } = renderHook(() => useBrowserKeyboardHeight());
    expect(result.current).toBe(0);
  });
});
