/**
 * The icon drawing of the browser build: the page's own svg elements, the root made by the same
 * element factory the views use (styles, test id, pointer events), so the drawing library stays
 * out of the first download while the elements and their attributes are those it would make.
 */
import { createElement, type ReactNode, type SVGProps } from 'react';
import {
  unstable_createElement as createViewElement,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface SvgProps {
  testID?: string;
  width: number;
  height: number;
  viewBox: string;
  style?: StyleProp<ViewStyle>;
  accessible?: boolean;
  importantForAccessibility?: 'auto' | 'yes' | 'no' | 'no-hide-descendants';
  'aria-hidden'?: boolean;
  pointerEvents?: 'none' | 'auto' | 'box-none' | 'box-only';
  children?: ReactNode;
}

export function Svg({ style, ...props }: SvgProps) {
  return createViewElement('svg', { ...props, style: style ? [style, {}] : {} });
}

export function Path(props: SVGProps<SVGPathElement>) {
  return createElement('path', props);
}

export function Circle(props: SVGProps<SVGCircleElement>) {
  return createElement('circle', props);
}

export function Rect(props: SVGProps<SVGRectElement>) {
  return createElement('rect', props);
}
