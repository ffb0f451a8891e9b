import type { ReactNode } from 'react';

/** The browser follows its keyboard through the visual viewport, with nothing to mount. */
export function KeyboardProvider({ children }: { children: ReactNode }) {
  return children;
}
