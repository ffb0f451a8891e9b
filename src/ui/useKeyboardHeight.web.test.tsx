import { act, render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { KeyboardSpacer } from './KeyboardSpacer.web';
import { KeyboardSticky } from './KeyboardSticky.web';
import { useKeyboardHeight } from './useKeyboardHeight.web';

// The browser's spacer reads the browser's hook, as the web build resolves it.
jest.mock('./useKeyboardHeight', () => jest.requireActual('./useKeyboardHeight.web'));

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
    const { result, unmount } = renderHook(() => useKeyboardHeight(onShow));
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
    const { result } = renderHook(() => useKeyboardHeight());
    viewport.change({ height: 400, scale: 2 });
    expect(result.current).toBe(0);
  });

  it('is 0 where the browser has no visual viewport', () => {
    Object.assign(window, { visualViewport: undefined });
    const { result } = renderHook(() => useKeyboardHeight());
    expect(result.current).toBe(0);
  });

  it.each([
    // visual viewport, props, spacer
    [500, { bottomInset: 34 }, 266],
    [500, { gap: 8, closed: 34 }, 308],
    [800, { gap: 8, closed: 34 }, 34],
    [800, {}, 0],
  ])('with a visual viewport of %i and %j makes a spacer %i tall', (height, props, expected) => {
    render(<KeyboardSpacer {...props} />);
    viewport.change({ height });
    expect(screen.toJSON()).toHaveStyle({ height: expected });
  });

  it('rides a floating button on the keyboard, and back down when it closes', () => {
    render(
      <KeyboardSticky openedOffset={42}>
        <Text>Next</Text>
      </KeyboardSticky>,
    );
    const lift = () => screen.getByText('Next').parent?.parent;
    expect(lift()).toHaveStyle({ transform: [{ translateY: 0 }] });
    viewport.change({ height: 500 });
    expect(lift()).toHaveStyle({ transform: [{ translateY: 42 - 300 }] });
    viewport.change({ height: 800 });
    expect(lift()).toHaveStyle({ transform: [{ translateY: 0 }] });
  });
});
