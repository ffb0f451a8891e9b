const HEX_COLOUR = /^#?([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i;

/** "#RRGGBB" (or without "#") at an opacity, as an rgba() text; anything else is opaque black. */
export function toRgba(colour: string, opacity: number): string {
  const match = HEX_COLOUR.exec(colour);
  if (!match) return 'rgba(0, 0, 0, 1)';
  const [red, green, blue] = match.slice(1).map((pair) => parseInt(pair, 16));
  return `rgba(${red}, ${green}, ${blue}, ${opacity})`;
}
