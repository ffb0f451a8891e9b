/**
 * The app's icon set: line drawings on a 24-point grid with a 2-point round stroke, tinted with one
 * colour, so every icon matches the others at any size. A few pictures (the logo, the empty-list
 * picture, the filled badges) have their own grid and a second, fixed colour.
 */
import type { ReactNode } from 'react';

import type { ColorName } from '../theme/palettes';
import { Circle, Path, Rect } from './svg';

/**
 * What AppIcon needs to draw one icon. It divides height by width to keep proportions, so width
 * must not be zero.
 */
export interface IconDrawing {
  /** The icon's own size in points, used where the caller gives none. */
  width: number;
  height: number;
  /**
   * The coordinate grid of the drawing, independent of the size in points. icRatingStar has a
   * 24-unit grid shown at 16 points, so each unit becomes two thirds of a point.
   */
  viewBox: string;
  /** The palette colour of an untinted icon. */
  defaultTint: ColorName;
  /**
   * Receives a colour AppIcon has already resolved, not a palette name.
   */
  draw: (tint: string) => ReactNode;
}

/**
 * SVG fills shapes with black unless told otherwise, so open lines need fill none. The width is in
 * grid units: icRightArrow, 16 points on a 24 grid, gets a line of 2 * 16 / 24 = 1.33 points. The
 * round caps also turn the tiny h.01 segments of icList into dots 2 units across.
 */
const STROKE = {
  fill: 'none',
  strokeWidth: 2,
  strokeLinecap: 'round',
  strokeLinejoin: 'round',
} as const;

/**
 * Builds an icon made of strokes alone. The size changes only how large it is shown; paths are
 * written for the 24 grid whatever the size.
 */
function line(size: number, paths: string[], defaultTint: ColorName = 'textPrimary'): IconDrawing {
  return {
    width: size,
    height: size,
    viewBox: '0 0 24 24',
    defaultTint,
    // The path text doubles as the React key, so one icon must not list the same path twice.
    draw: (tint) => paths.map((d) => <Path key={d} d={d} stroke={tint} {...STROKE} />),
  };
}

/**
 * Mirrored about x = 12 and reaching from 2.6 to 21.4, which leaves room inside the 24 grid for
 * the outline icRatingStar adds.
 */
const STAR = 'M12 2.6l2.9 5.9 6.5.9-4.7 4.6 1.1 6.5L12 17.4l-5.8 3.1 1.1-6.5-4.7-4.6 6.5-.9z';

/**
 * Checking with satisfies, rather than annotating the type, keeps the exact keys for IconName
 * while each entry is still held to IconDrawing. A new entry also has to join the list in
 * icons.test.tsx, which compares the two sets.
 */
export const drawings = {
  icAlertClose: line(24, ['M6 6l12 12', 'M18 6L6 18']),
  icAlertSuccess: {
    width: 64,
    height: 64,
    viewBox: '0 0 24 24',
    defaultTint: 'accent',
    // Later elements paint over earlier ones, so the tick must follow the disc. It stays white
    // whatever the tint.
    draw: (tint) => (
      <>
        <Circle cx={12} cy={12} r={11} fill={tint} />
        <Path d="M7 12.4l3.3 3.3L17.2 8.8" stroke="white" {...STROKE} />
      </>
    ),
  },
  icArrowRight: line(24, ['M9.5 6l6 6-6 6'], 'icon'),
  icBack: line(24, ['M15 5l-7 7 7 7']),
  icCalendar: {
    ...line(24, []),
    // The spread of an empty line icon supplies size, grid and default tint. This draw must come
    // after the spread, or the empty one would replace it and nothing would show. Other icons with
    // mixed shapes are built the same way.
    draw: (tint) => (
      <>
        <Rect x={3} y={5} width={18} height={16} rx={3} stroke={tint} {...STROKE} />
        <Path d="M8 3v4M16 3v4M3 10h18" stroke={tint} {...STROKE} />
        <Circle cx={8} cy={14.5} r={1.2} fill={tint} />
        <Circle cx={12} cy={14.5} r={1.2} fill={tint} />
      </>
    ),
  },
  icCheck: line(24, ['M5 12.5l4.5 4.5L19 7.5'], 'accent'),
  icClock: line(24, ['M12 3a9 9 0 1 0 0 18a9 9 0 1 0 0-18', 'M12 7.5V12l3 2']),
  icDot: {
    width: 4,
    height: 4,
    viewBox: '0 0 4 4',
    defaultTint: 'textSecondary',
    // A radius of 2 fills the 4 by 4 grid from edge to edge.
    draw: (tint) => <Circle cx={2} cy={2} r={2} fill={tint} />,
  },
  icEmail: {
    ...line(24, []),
    draw: (tint) => (
      <>
        <Rect x={3} y={5} width={18} height={14} rx={3} stroke={tint} {...STROKE} />
        <Path d="M4 7l8 6 8-6" stroke={tint} {...STROKE} />
      </>
    ),
  },
  icEmptyResponses: {
    width: 120,
    height: 120,
    viewBox: '0 0 120 120',
    defaultTint: 'icon',
    // The tint reaches the bubble's outline and the first two dots; the backdrop, the bubble's
    // fill and the third dot keep fixed colours.
    draw: (tint) => (
      <>
        <Circle cx={60} cy={60} r={56} fill="#F2F2F8" />
        <Path
          d="M30 40a8 8 0 018-8h44a8 8 0 018 8v28a8 8 0 01-8 8H56l-14 12V76h-4a8 8 0 01-8-8z"
          fill="white"
          stroke={tint}
          strokeWidth={3}
          strokeLinejoin="round"
        />
        <Circle cx={46} cy={54} r={4} fill={tint} />
        <Circle cx={60} cy={54} r={4} fill={tint} />
        <Circle cx={74} cy={54} r={4} fill="#00A656" />
      </>
    ),
  },
  icFilters: {
    ...line(24, []),
    // The white knobs come after the lines so that they hide the stretch behind them. They spell
    // out their stroke because STROKE, spread last, would set their fill back to none.
    draw: (tint) => (
      <>
        <Path d="M4 7h16M4 12h16M4 17h16" stroke={tint} {...STROKE} />
        <Circle cx={9} cy={7} r={2.2} fill="white" stroke={tint} strokeWidth={2} />
        <Circle cx={15} cy={12} r={2.2} fill="white" stroke={tint} strokeWidth={2} />
        <Circle cx={8} cy={17} r={2.2} fill="white" stroke={tint} strokeWidth={2} />
      </>
    ),
  },
  icGuideSign: line(24, ['M6 21V3.5', 'M6 4h11l-2.5 4 2.5 4H6']),
  icLandmark: line(24, [
    'M12 3l8 5H4z',
    'M5 11h14',
    'M7 11v7',
    'M12 11v7',
    'M17 11v7',
    'M4 18h16',
    'M3 21h18',
  ]),
  icList: line(24, ['M9 6h11', 'M9 12h11', 'M9 18h11', 'M4.5 6h.01', 'M4.5 12h.01', 'M4.5 18h.01']),
  icMap: line(24, ['M9 4L3 6v14l6-2 6 2 6-2V4l-6 2z', 'M9 4v14', 'M15 6v14']),
  icMinus: line(24, ['M5 12h14']),
  icNextMonth: line(24, ['M10 7l5 5-5 5']),
  icNotificationsPermission: line(
    24,
    ['M18 16v-5a6 6 0 10-12 0v5l-2 2h16z', 'M10 21h4', 'M12 3V2'],
    'accent',
  ),
  icPhone: line(24, [
    'M5 3.5h3.2l1.8 4.6-2.4 1.6a11.5 11.5 0 006.7 6.7l1.6-2.4 4.6 1.8v3.2a2 2 0 01-2.2 2A17 17 0 013 5.7a2 2 0 012-2.2z',
  ]),
  icPlus: line(24, ['M12 5v14', 'M5 12h14']),
  icPrevMonth: line(24, ['M14 7l-5 5 5 5']),
  icProfileVerified: {
    ...line(24, [], 'accent'),
    draw: (tint) => (
      <>
        <Path
          d="M12 2.5l7.5 3v5.7c0 4.7-3.1 8.6-7.5 10.3-4.4-1.7-7.5-5.6-7.5-10.3V5.5z"
          fill={tint}
        />
        <Path d="M8.6 12l2.3 2.3 4.5-4.6" stroke="white" {...STROKE} />
      </>
    ),
  },
  icRatingStar: {
    width: 16,
    height: 16,
    viewBox: '0 0 24 24',
    defaultTint: 'star',
    // Stroking in the fill's own colour with round joins softens the star's points and widens it
    // by half a unit on each side.
    draw: (tint) => (
      <Path d={STAR} fill={tint} stroke={tint} strokeWidth={1} strokeLinejoin="round" />
    ),
  },
  icRightArrow: line(16, ['M9.5 6l6 6-6 6'], 'icon'),
  icSendMessage: {
    width: 36,
    height: 36,
    viewBox: '0 0 24 24',
    defaultTint: 'accent',
    draw: (tint) => (
      <>
        <Circle cx={12} cy={12} r={12} fill={tint} />
        <Path d="M12 17.5V7M7.5 11.5L12 7l4.5 4.5" stroke="white" {...STROKE} />
      </>
    ),
  },
  icSettingsLanguage: {
    ...line(24, []),
    // The equator runs from x = 3 to 21, ending exactly on the circle of radius 9 around 12.
    // Changing the radius means redrawing the path too.
    draw: (tint) => (
      <>
        <Circle cx={12} cy={12} r={9} stroke={tint} {...STROKE} />
        <Path
          d="M3 12h18M12 3c3 3.2 3 14.8 0 18M12 3c-3 3.2-3 14.8 0 18"
          stroke={tint}
          {...STROKE}
        />
      </>
    ),
  },
  icSettingsSignOut: line(24, [
    'M14 4H7a2 2 0 00-2 2v12a2 2 0 002 2h7',
    'M10 12h11',
    'M17 8l4 4-4 4',
  ]),
  icSettingsSupport: {
    ...line(24, []),
    // The four spokes join the two rings: 5.6 lies 6.4 from the centre on both axes, about 9.05
    // along the diagonal, and 9.5 lies 2.5 away, about 3.5. These match the radii 9 and 3.5.
    draw: (tint) => (
      <>
        <Circle cx={12} cy={12} r={9} stroke={tint} {...STROKE} />
        <Circle cx={12} cy={12} r={3.5} stroke={tint} {...STROKE} />
        <Path
          d="M5.6 5.6l3.9 3.9M14.5 14.5l3.9 3.9M18.4 5.6l-3.9 3.9M9.5 14.5l-3.9 3.9"
          stroke={tint}
          {...STROKE}
        />
      </>
    ),
  },
  icTabOrders: {
    ...line(24, [], 'icon'),
    // The clip is filled, not outlined, and covers y from 2.5 to 5.5, so it hides the middle of
    // the board's top edge at y = 4.
    draw: (tint) => (
      <>
        <Rect x={5} y={4} width={14} height={17} rx={2.5} stroke={tint} {...STROKE} />
        <Rect x={9} y={2.5} width={6} height={3} rx={1} fill={tint} />
        <Path d="M9 10h6M9 14h6M9 18h3" stroke={tint} {...STROKE} />
      </>
    ),
  },
  icTabProfile: {
    ...line(24, [], 'icon'),
    draw: (tint) => (
      <>
        <Circle cx={12} cy={8} r={4} stroke={tint} {...STROKE} />
        <Path d="M4.5 20.5c0-4 3.4-6.5 7.5-6.5s7.5 2.5 7.5 6.5" stroke={tint} {...STROKE} />
      </>
    ),
  },
  icTabSearch: {
    ...line(24, [], 'icon'),
    // The handle starts about 7.35 from the lens centre (5.2 on both axes), within the ring's
    // stroke, which spans 6 to 8, so no gap shows.
    draw: (tint) => (
      <>
        <Circle cx={11} cy={11} r={7} stroke={tint} {...STROKE} />
        <Path d="M16.2 16.2L21 21" stroke={tint} {...STROKE} />
      </>
    ),
  },
  icTelegram: {
    width: 24,
    height: 24,
    viewBox: '0 0 24 24',
    defaultTint: 'link',
    draw: (tint) => (
      <>
        <Circle cx={12} cy={12} r={12} fill={tint} />
        <Path d="M5.8 11.7l11.4-4.5-1.9 10-4-2.9-2 1.9.3-3.1 5.6-4.6-6.8 4.1z" fill="white" />
      </>
    ),
  },
  icTrackingPermission: {
    ...line(24, [], 'accent'),
    draw: (tint) => (
      <>
        <Path
          d="M2.5 12C5 7 8.3 5 12 5s7 2 9.5 7c-2.5 5-5.8 7-9.5 7s-7-2-9.5-7z"
          stroke={tint}
          {...STROKE}
        />
        <Circle cx={12} cy={12} r={3} stroke={tint} {...STROKE} />
      </>
    ),
  },
  icWhatsup: {
    width: 24,
    height: 24,
    viewBox: '0 0 24 24',
    defaultTint: 'accent',
    // The bubble's outline is 1.6 wide, finer than STROKE, so its settings are written out.
    draw: (tint) => (
      <>
        <Circle cx={12} cy={12} r={12} fill={tint} />
        <Path
          d="M6.2 17.8l.9-3A6 6 0 1110 17.2z"
          fill="none"
          stroke="white"
          strokeWidth={1.6}
          strokeLinejoin="round"
        />
        <Path
          d="M10 9.2c.2-.4.6-.4.8 0l.5 1.1-.5.7a4 4 0 001.9 1.9l.7-.5 1.1.5c.4.2.4.6 0 .8-.8.6-1.7.6-2.6.1a5.4 5.4 0 01-2-2c-.5-.9-.5-1.8.1-2.6z"
          fill="white"
        />
      </>
    ),
  },
  navbarLogo: {
    width: 40,
    height: 40,
    viewBox: '0 0 40 40',
    defaultTint: 'textPrimary',
    // Only the pin follows the tint; the shape inside it and the dot keep their colours.
    draw: (tint) => (
      <>
        <Path
          d="M20 3c-7.2 0-13 5.6-13 12.6C7 25 20 37 20 37s13-12 13-21.4C33 8.6 27.2 3 20 3z"
          fill={tint}
        />
        <Path d="M12.5 21.5l5-7 3.4 4.4 2.1-2.7 4.5 5.3z" fill="white" />
        <Circle cx={24.5} cy={11} r={2.2} fill="#00A656" />
      </>
    ),
  },
} satisfies Record<string, IconDrawing>;

/**
 * Derived from the keys, so removing a drawing turns every typed use of its name into a compile
 * error.
 */
export type IconName = keyof typeof drawings;

/**
 * Object.keys is typed as plain strings; the cast holds because the names come straight from the
 * literal above.
 */
export const iconNames = Object.keys(drawings) as IconName[];
