/**
 * The browser has no keyboard events: a phone browser's keyboard shrinks the visual viewport and
 * leaves the page's own height alone, so what it covers is the part of the page below the visual
 * viewport. On a desktop browser that is always 0.
 */
import { useEffect, useRef, useState } from 'react';

/** `onShow` runs each time the keyboard opens, after the new height is set. */
export function useKeyboardHeight(onShow?: () => void): number {
  const [height, setHeight] = useState(0);
  const latestOnShow = useRef(onShow);
  useEffect(() => {
    latestOnShow.current = onShow;
  }, [onShow]);

  useEffect(() => {
    const viewport = typeof window === 'undefined' ? undefined : window.visualViewport;
    if (!viewport) return undefined;
    let covered = 0;
    const measure = () => {
      // A pinch zoom shrinks the visual viewport too; that is not a keyboard.
      const next =
        viewport.scale > 1
          ? 0
          : Math.max(0, Math.floor(window.innerHeight - viewport.height - viewport.offsetTop));
      if (next === covered) return;
      const opened = covered === 0;
      covered = next;
      setHeight(next);
      if (opened) latestOnShow.current?.();
    };
    measure();
    viewport.addEventListener('resize', measure);
    viewport.addEventListener('scroll', measure);
    return () => {
      viewport.removeEventListener('resize', measure);
      viewport.removeEventListener('scroll', measure);
    };
  }, []);

  return height;
}
