/*
 * Turns a landmark's data into what the platform and browser maps need to draw its marker: a
 * picture name chosen from its flags, the image under that name, and a checked coordinate.
 */
import type { ImageRequireSource } from 'react-native';

import type { TourDot } from '@/api/records';

export type MarkerPictureName = 'pin' | 'icPinSelected' | 'icPinFocused' | 'icPinFocusedSelected';

export const markerPictures: Record<MarkerPictureName, ImageRequireSource> = {
  pin: require('./icons/pin.png'),
  icPinSelected: require('./icons/icPinSelected.png'),
  icPinFocused: require('./icons/icPinFocused.png'),
  icPinFocusedSelected: require('./icons/icPinFocusedSelected.png'),
};

export function markerPictureName(
  landmark: Pick<TourDot, 'isFocused' | 'isSelected'>,
): MarkerPictureName {
  // Must come first, or a focused and ticked landmark would stop at the plain focused picture.
  if (landmark.isFocused && landmark.isSelected) return 'icPinFocusedSelected';
  if (landmark.isFocused) return 'icPinFocused';
  if (landmark.isSelected) return 'icPinSelected';
  return 'pin';
}

export interface MapCoordinate {
  latitude: number;
  longitude: number;
}

/** The landmark's place, or nothing when its coordinates do not read as two numbers. */
export function markerCoordinate(
  landmark: Pick<TourDot, 'tdMapCoordinates'>,
): MapCoordinate | undefined {
  const [latitudeText, longitudeText] = landmark.tdMapCoordinates ?? [];
  if (latitudeText === undefined || longitudeText === undefined) return undefined;
  // Number('') is 0, so blank text would otherwise pass as a real place at zero degrees.
  if (String(latitudeText).trim() === '' || String(longitudeText).trim() === '') return undefined;
  const latitude = Number(latitudeText);
  const longitude = Number(longitudeText);
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined;
  // The limits themselves are accepted: 90 passes as a latitude, 90.1 does not.
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return undefined;
  return { latitude, longitude };
}
