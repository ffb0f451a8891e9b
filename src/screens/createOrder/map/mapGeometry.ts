/**
 * The projection of the browser map: Web Mercator, fitted so that every marker lies inside the
 * view with the given margin on each side, plus the graticule and scale that give the blank
 * background its bearings.
 */
import type { MapCoordinate } from './markerPictures';

export interface Size {
  width: number;
  height: number;
}

export interface Point {
  x: number;
  y: number;
}

export interface MapFit {
  /** Pixels per unit of world coordinates (the world is 1 × 1). */
  scale: number;
  /** World coordinates of the view's centre. */
  centreX: number;
  centreY: number;
  size: Size;
}

const EARTH_CIRCUMFERENCE_M = 40075016.686;
/** How far the view may zoom in around a single marker (pixels per world unit). */
const MAX_SCALE = 256 * 2 ** 17;
const MIN_SCALE = 256;

export function worldX(longitude: number): number {
  return (longitude + 180) / 360;
}

export function worldY(latitude: number): number {
  const clamped = Math.max(-85.05112878, Math.min(85.05112878, latitude));
  const sin = Math.sin((clamped * Math.PI) / 180);
  return 0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI);
}

export function latitudeOf(y: number): number {
  const n = Math.PI - 2 * Math.PI * y;
  return (180 / Math.PI) * Math.atan(0.5 * (Math.exp(n) - Math.exp(-n)));
}

export function longitudeOf(x: number): number {
  return x * 360 - 180;
}

export function fitToCoordinates(
  coordinates: readonly MapCoordinate[],
  size: Size,
  margin: number,
): MapFit {
  if (coordinates.length === 0) {
    return { scale: MIN_SCALE, centreX: 0.5, centreY: 0.5, size };
  }
  const xs = coordinates.map((c) => worldX(c.longitude));
  const ys = coordinates.map((c) => worldY(c.latitude));
  const minX = Math.min(...xs);
  const maxX = Math.max(...xs);
  const minY = Math.min(...ys);
  const maxY = Math.max(...ys);
  const innerWidth = Math.max(1, size.width - 2 * margin);
  const innerHeight = Math.max(1, size.height - 2 * margin);
  const spanX = maxX - minX;
  const spanY = maxY - minY;
  const fitted = Math.min(
    spanX > 0 ? innerWidth / spanX : Infinity,
    spanY > 0 ? innerHeight / spanY : Infinity,
  );
  const scale = Math.max(MIN_SCALE, Math.min(MAX_SCALE, fitted));
  return { scale, centreX: (minX + maxX) / 2, centreY: (minY + maxY) / 2, size };
}

export function project(fit: MapFit, coordinate: MapCoordinate): Point {
  return {
    x: fit.size.width / 2 + (worldX(coordinate.longitude) - fit.centreX) * fit.scale,
    y: fit.size.height / 2 + (worldY(coordinate.latitude) - fit.centreY) * fit.scale,
  };
}

/** The latitude and longitude seen at the view's edges. */
export function visibleBounds(fit: MapFit) {
  const halfX = fit.size.width / 2 / fit.scale;
  const halfY = fit.size.height / 2 / fit.scale;
  return {
    west: longitudeOf(fit.centreX - halfX),
    east: longitudeOf(fit.centreX + halfX),
    north: latitudeOf(fit.centreY - halfY),
    south: latitudeOf(fit.centreY + halfY),
  };
}

const NICE_STEPS = [1, 2, 5];

/** The smallest "nice" number (1, 2 or 5 times a power of ten) not below `value`. */
export function niceStep(value: number): number {
  if (!(value > 0) || !Number.isFinite(value)) return 1;
  const power = 10 ** Math.floor(Math.log10(value));
  for (const step of NICE_STEPS) {
    if (step * power >= value * (1 - 1e-9)) return step * power;
  }
  return 10 * power;
}

/** The largest "nice" number not above `value`. */
export function niceFloor(value: number): number {
  if (!(value > 0) || !Number.isFinite(value)) return 1;
  const power = 10 ** Math.floor(Math.log10(value));
  for (const step of [5, 2, 1]) {
    if (step * power <= value * (1 + 1e-9)) return step * power;
  }
  return power;
}

export interface GraticuleLine {
  /** Pixel position along the axis across it. */
  position: number;
  degrees: number;
}

/** Meridians and parallels about every `spacing` pixels, at round numbers of degrees. */
export function graticule(
  fit: MapFit,
  spacing = 80,
): { meridians: GraticuleLine[]; parallels: GraticuleLine[] } {
  const bounds = visibleBounds(fit);
  const degreesPerPixel = 360 / fit.scale;
  const step = niceStep(degreesPerPixel * spacing);
  const meridians: GraticuleLine[] = [];
  for (let lon = Math.ceil(bounds.west / step) * step; lon <= bounds.east; lon += step) {
    meridians.push({
      degrees: round(lon),
      position: project(fit, { latitude: 0, longitude: lon }).x,
    });
  }
  const parallels: GraticuleLine[] = [];
  for (let lat = Math.ceil(bounds.south / step) * step; lat <= bounds.north; lat += step) {
    parallels.push({
      degrees: round(lat),
      position: project(fit, { latitude: lat, longitude: 0 }).y,
    });
  }
  return { meridians, parallels };
}

function round(value: number): number {
  return Math.round(value * 1e6) / 1e6;
}

/** A scale bar at most `maxWidth` pixels long, measured at the view's centre latitude. */
export function scaleBar(fit: MapFit, maxWidth = 100): { width: number; label: string } {
  const latitude = latitudeOf(fit.centreY);
  const metresPerPixel = (EARTH_CIRCUMFERENCE_M * Math.cos((latitude * Math.PI) / 180)) / fit.scale;
  const metres = niceFloor(metresPerPixel * maxWidth);
  const width = metres / metresPerPixel;
  const label = metres >= 1000 ? `${metres / 1000} km` : `${metres} m`;
  return { width, label };
}
