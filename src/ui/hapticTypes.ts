/** The kinds of haptic feedback, usable as values (`HapticTypes.selection`) or as their texts. */
export const HapticTypes = {
  selection: 'selection',
  impactLight: 'impactLight',
  notificationSuccess: 'notificationSuccess',
  notificationError: 'notificationError',
} as const;

// The type shares the name so callers write `HapticTypes` for both.
// eslint-disable-next-line @typescript-eslint/no-redeclare
export type HapticTypes = (typeof HapticTypes)[keyof typeof HapticTypes];
