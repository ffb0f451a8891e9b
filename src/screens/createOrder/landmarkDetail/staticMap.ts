import { settings } from '@/core/settings';

/**
 * A query string built pair by pair, in the order the pairs are added. Values are URI-component
 * encoded (names are ours and left as they are); a pair without a value is left out.
 */
export class QueryBuilder {
  private readonly pairs: string[] = [];

  add(name: string, value: string | number | boolean | null | undefined): this {
    if (value === undefined || value === null) return this;
    this.pairs.push(`${name}=${encodeURIComponent(String(value))}`);
    return this;
  }

  build(): string {
    return this.pairs.join('&');
  }

  toString(): string {
    return this.build();
  }
}

export interface StaticMapOptions {
  /** Latitude, then longitude, as the landmark carries them. */
  location: readonly (string | number)[];
  width?: number;
  height?: number;
  zoom?: number;
}

const STATIC_MAP_PATH = '/maps/api/staticmap';
const MARKER_COLOUR = 'red';

/** The address of the static map picture with one marker at `location`. */
export function getGoogleStaticMapLink({
  location,
  width = 300,
  height = 300,
  zoom,
}: StaticMapOptions): string {
  const [latitude, longitude] = location;
  // The service takes whole pixels only; a phone's width in points is often fractional.
  const size = `${Math.round(width)}x${Math.round(height)}`;
  const query = new QueryBuilder()
    .add('key', settings.staticMapKey)
    .add('size', size)
    .add('sensor', 'true')
    .add('zoom', zoom)
    .add('markers', `color:${MARKER_COLOUR}|${latitude},${longitude}`)
    .build();
  return `${settings.staticMapUrl.replace(/\/+$/, '')}${STATIC_MAP_PATH}?${query}`;
}

/** Whether a landmark's coordinates can place a marker (typed-in landmarks have none). */
export function hasMapLocation(coordinates: readonly string[] | undefined): boolean {
  if (!coordinates || coordinates.length < 2) return false;
  return coordinates
    .slice(0, 2)
    .every((part) => part !== '' && part !== null && Number.isFinite(Number(part)));
}
