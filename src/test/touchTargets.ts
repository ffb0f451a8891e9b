/**
 * Touch areas of the pressables a screen draws, as a phone lays them out, read from the styles of
 * the rendered host elements (there is no layout engine under Jest). The size of an element is
 * its fixed width and height where the style gives them, a share of its parent's where it gives a
 * percentage or stretches, and otherwise what its content needs: text lines of the font's line
 * height (1.2 × the font size without one), each character half the font size wide, icons and
 * images as drawn, rows and columns of their children with paddings, borders, margins and gaps.
 * A pressable's touch area is that size widened by its hit slop on each side.
 */
import type { ReactTestInstance } from 'react-test-renderer';
import { StyleSheet, type TextStyle, type ViewStyle } from 'react-native';

type Style = ViewStyle & TextStyle;
type Node = ReactTestInstance;

export interface TouchArea {
  /** The pressable's accessible name, or its text. */
  name: string;
  /** As drawn, in points. */
  width: number;
  height: number;
  /** Touch area beyond the drawn box: left + right, top + bottom. */
  slopX: number;
  slopY: number;
}

const TEXT = new Set(['Text', 'RCTText', 'RCTVirtualText']);
const DRAWN = new Set(['RNSVGSvgView', 'Image', 'RCTImageView', 'ViewManagerAdapter_ExpoImage']);

const styleOf = (node: Node): Style => (StyleSheet.flatten(node.props.style) ?? {}) as Style;
const num = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;
const percent = (value: unknown): number | undefined =>
  typeof value === 'string' && value.endsWith('%') ? parseFloat(value) / 100 : undefined;

function edge(style: Style, kind: 'padding' | 'margin', side: 'Top' | 'Bottom' | 'Left' | 'Right') {
  const axis = side === 'Top' || side === 'Bottom' ? 'Vertical' : 'Horizontal';
  const start = side === 'Left' ? 'Start' : side === 'Right' ? 'End' : undefined;
  const s = style as Record<string, unknown>;
  return (
    num(s[`${kind}${side}`]) ??
    (start ? num(s[`${kind}${start}`]) : undefined) ??
    num(s[`${kind}${axis}`]) ??
    num(s[kind]) ??
    0
  );
}

function border(style: Style, side: 'Top' | 'Bottom' | 'Left' | 'Right') {
  const s = style as Record<string, unknown>;
  return num(s[`border${side}Width`]) ?? num(s.borderWidth) ?? 0;
}

/** Inner space of an element on one axis: paddings and borders of both sides. */
function inset(style: Style, axis: 'x' | 'y'): number {
  return axis === 'x'
    ? edge(style, 'padding', 'Left') +
        edge(style, 'padding', 'Right') +
        border(style, 'Left') +
        border(style, 'Right')
    : edge(style, 'padding', 'Top') +
        edge(style, 'padding', 'Bottom') +
        border(style, 'Top') +
        border(style, 'Bottom');
}

function outer(style: Style, axis: 'x' | 'y'): number {
  return axis === 'x'
    ? edge(style, 'margin', 'Left') + edge(style, 'margin', 'Right')
    : edge(style, 'margin', 'Top') + edge(style, 'margin', 'Bottom');
}

const isHost = (node: Node) => typeof node.type === 'string';

/** The nearest host elements (and texts) under `node`. */
function hostChildren(node: Node): (Node | string)[] {
  const found: (Node | string)[] = [];
  for (const child of node.children) {
    if (typeof child === 'string') found.push(child);
    else if (isHost(child)) found.push(child);
    else found.push(...hostChildren(child));
  }
  return found;
}

function hostParent(node: Node): Node | null {
  for (let up = node.parent; up; up = up.parent) if (isHost(up)) return up;
  return null;
}

const hidden = (style: Style) => style.display === 'none';
const absolute = (style: Style) => style.position === 'absolute';

function textOf(node: Node | string): string {
  if (typeof node === 'string') return node;
  return node.children.map((child) => textOf(child as Node | string)).join('');
}

function clamp(size: number, style: Style, axis: 'x' | 'y'): number {
  const min = num(axis === 'x' ? style.minWidth : style.minHeight) ?? 0;
  const max = num(axis === 'x' ? style.maxWidth : style.maxHeight) ?? Infinity;
  return Math.min(Math.max(size, min), max);
}

/** What an element's content needs, without stretching: its own fixed sizes win. */
function contentSize(node: Node, axis: 'x' | 'y'): number {
  const style = styleOf(node);
  const fixed = num(axis === 'x' ? style.width : style.height);
  if (fixed !== undefined) return clamp(fixed, style, axis);
  const type = String(node.type);
  let content = 0;
  if (TEXT.has(type)) {
    const text = textOf(node);
    const font = num(style.fontSize) ?? 14;
    const lines = text.split('\n');
    content =
      axis === 'x'
        ? Math.max(...lines.map((line) => line.length)) * font * 0.5
        : (num(style.lineHeight) ?? font * 1.2) * lines.length;
  } else if (DRAWN.has(type)) {
    content = num(axis === 'x' ? node.props.width : node.props.height) ?? 0;
  } else {
    const row = String(style.flexDirection ?? 'column').startsWith('row');
    const along = row === (axis === 'x');
    const gap = num(row ? style.columnGap : style.rowGap) ?? num(style.gap) ?? 0;
    const sizes = hostChildren(node)
      .filter((child): child is Node => typeof child !== 'string')
      .filter((child) => !hidden(styleOf(child)) && !absolute(styleOf(child)))
      .map((child) => contentSize(child, axis) + outer(styleOf(child), axis));
    content = along
      ? sizes.reduce((sum, size) => sum + size, 0) + gap * Math.max(0, sizes.length - 1)
      : Math.max(0, ...sizes);
  }
  return clamp(content + inset(style, axis), style, axis);
}

/** The size an element is laid out at: fixed, a share of its parent's, stretched, or its content's. */
function laidOut(node: Node, axis: 'x' | 'y'): number {
  const style = styleOf(node);
  const fixed = num(axis === 'x' ? style.width : style.height);
  if (fixed !== undefined) return clamp(fixed, style, axis);
  const parent = hostParent(node);
  const room = () =>
    parent
      ? laidOut(parent, axis) - inset(styleOf(parent), axis)
      : axis === 'x'
        ? phone.width
        : phone.height;
  const share = percent(axis === 'x' ? style.width : style.height);
  if (share !== undefined) return clamp(share * room(), style, axis);
  const content = contentSize(node, axis);
  if (!parent) return Math.max(content, room());
  const parentStyle = styleOf(parent);
  if (absolute(style)) {
    // Placed from the parent's padding box, paddings included.
    const [a, b] = axis === 'x' ? [style.left, style.right] : [style.top, style.bottom];
    if (num(a) !== undefined && num(b) !== undefined) {
      const borders =
        axis === 'x'
          ? border(parentStyle, 'Left') + border(parentStyle, 'Right')
          : border(parentStyle, 'Top') + border(parentStyle, 'Bottom');
      return clamp(Math.max(0, laidOut(parent, axis) - borders - num(a)! - num(b)!), style, axis);
    }
    return content;
  }
  const row = String(parentStyle.flexDirection ?? 'column').startsWith('row');
  const cross = row !== (axis === 'x');
  const horizontalScroll = parent.props.horizontal === true && axis === 'x';
  const align = style.alignSelf ?? parentStyle.alignItems ?? 'stretch';
  const grow = num(style.flexGrow) ?? num(style.flex) ?? 0;
  if (!cross && grow > 0 && !horizontalScroll) {
    // Growing along the parent's direction: a share of the room its other children leave.
    const siblings = hostChildren(parent).filter(
      (child): child is Node =>
        typeof child !== 'string' && !hidden(styleOf(child)) && !absolute(styleOf(child)),
    );
    const growth = (child: Node) => num(styleOf(child).flexGrow) ?? num(styleOf(child).flex) ?? 0;
    const fixedRoom = siblings
      .filter((child) => growth(child) <= 0)
      .reduce((sum, child) => sum + contentSize(child, axis) + outer(styleOf(child), axis), 0);
    const shares = siblings.reduce((sum, child) => sum + growth(child), 0);
    const free = laidOut(parent, axis) - inset(parentStyle, axis) - fixedRoom;
    return clamp(Math.max(content, (free * grow) / shares - outer(style, axis)), style, axis);
  }
  if (cross && align === 'stretch' && !horizontalScroll) {
    // A row is as high as its highest child; a column's children are as wide as the column.
    const across = row ? contentSize(parent, axis) : laidOut(parent, axis);
    return clamp(
      Math.max(content, across - inset(parentStyle, axis) - outer(style, axis)),
      style,
      axis,
    );
  }
  return content;
}

function slop(node: Node): { x: number; y: number } {
  const value: unknown = node.props.hitSlop;
  if (typeof value === 'number') return { x: 2 * value, y: 2 * value };
  if (value && typeof value === 'object') {
    const { top = 0, bottom = 0, left = 0, right = 0 } = value as Record<string, number>;
    return { x: left + right, y: top + bottom };
  }
  return { x: 0, y: 0 };
}

/** Whether an ancestor takes the element out of what the traveller sees or can reach. */
function shown(node: Node): boolean {
  for (let up: Node | null = node; up; up = up.parent) {
    if (!isHost(up)) continue;
    if (hidden(styleOf(up))) return false;
    if (up.props['aria-hidden'] === true || up.props.accessibilityElementsHidden === true) {
      return false;
    }
    if (up.props.importantForAccessibility === 'no-hide-descendants') return false;
  }
  return true;
}

/** The window the modules were loaded for (`loadAtPhoneSize`). */
const phone = { width: 320, height: 568 };

/**
 * Loads the app's modules again for a phone of this size: lengths are scaled by the window's
 * width once, when their modules load, and Jest's window is far wider than a phone. Call it
 * before requiring anything of the app; require React Native's testing library after it too
 * (`rntl()`), so that it renders with the same copy of React.
 */
export function loadAtPhoneSize(width: number, height: number): void {
  phone.width = width;
  phone.height = height;
  jest.resetModules();
  /* eslint-disable @typescript-eslint/no-require-imports */
  const { Dimensions } = require('react-native') as typeof import('react-native');
  const size = { width, height, scale: 2, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
  // What the test setup does for every suite, for the new set of modules.
  (require('@/core/startup/links') as typeof import('@/core/startup/links')).linkLayers();
  rntl().configure({ asyncUtilTimeout: 5000 });
  beforeAll(() =>
    (
      require('@/platform/NotificationBanner') as typeof import('@/platform/NotificationBanner')
    ).loadBanners(),
  );
  afterEach(() => {
    rntl().cleanup();
    const queue = require('@/platform/alertQueue') as typeof import('@/platform/alertQueue');
    for (let dialog = queue.currentDialog(); dialog; dialog = queue.currentDialog()) {
      queue.removeDialog(dialog.id);
    }
  });
  /* eslint-enable @typescript-eslint/no-require-imports */
}

/** React Native's testing library of the current set of modules; read `screen` off it each time. */
export function rntl(): typeof import('@testing-library/react-native') {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  return require('@testing-library/react-native') as typeof import('@testing-library/react-native');
}

/** Every pressable host element under `root` that the traveller can reach, with its touch area. */
export function touchAreas(root: Node): TouchArea[] {
  return root
    .findAll((node) => isHost(node) && typeof node.props.onClick === 'function')
    .filter((node) => String(node.type) !== 'TextInput' && shown(node))
    .map((node) => {
      const { x, y } = slop(node);
      return {
        name: String(node.props.accessibilityLabel ?? textOf(node)).trim(),
        width: laidOut(node, 'x'),
        height: laidOut(node, 'y'),
        slopX: x,
        slopY: y,
      };
    });
}

/** The touch areas smaller than `min` points either way, as "name: width × height". */
export function tooSmall(areas: TouchArea[], min: number): string[] {
  const round = (size: number) => Math.round(size * 10) / 10;
  return areas
    .filter((area) => area.width + area.slopX < min || area.height + area.slopY < min)
    .map(
      (area) =>
        `${area.name}: ${round(area.width)} × ${round(area.height)}, hit slop ${area.slopX / 2} / ${area.slopY / 2}`,
    );
}
