import type { ReactElement } from 'react';

declare module 'react-native' {
  /** The browser build's element factory (react-native-web): RN style, test id and accessibility props on a DOM tag. */
  export function unstable_createElement(type: string, props: object): ReactElement;
}
