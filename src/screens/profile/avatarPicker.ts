/** Choosing the profile photo: one picture from the library, cropped to a square and scaled. */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';
import {
  type ImagePickerAsset,
  launchImageLibraryAsync,
  requestMediaLibraryPermissionsAsync,
} from 'expo-image-picker';

import { reportError } from '@/core/reporting';
import { ms } from '@/ui';

/** The side of the uploaded photo before the screen metric scales it. */
export const AVATAR_SIDE = 500;

export type PickedPhoto =
  { kind: 'picked'; path: string } | { kind: 'canceled' } | { kind: 'denied' };

export async function pickSquarePhoto(): Promise<PickedPhoto> {
  const permission = await requestMediaLibraryPermissionsAsync();
  if (!permission.granted) return { kind: 'denied' };
  const result = await launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [1, 1],
    shape: 'oval',
    allowsMultipleSelection: false,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  return asset?.uri ? { kind: 'picked', path: await scaledPhoto(asset) } : { kind: 'canceled' };
}

// A camera crop can be several thousand pixels wide; the profile never shows more than this.
async function scaledPhoto({ uri, width, height }: ImagePickerAsset): Promise<string> {
  const side = Math.round(ms(AVATAR_SIDE));
  try {
    const context = ImageManipulator.manipulate(uri);
    // Browsers offer no crop step: cut the middle square so the face is not stretched.
    if (width > 0 && height > 0 && width !== height) {
      const square = Math.min(width, height);
      context.crop({
        originX: Math.floor((width - square) / 2),
        originY: Math.floor((height - square) / 2),
        width: square,
        height: square,
      });
    }
    const image = await context.resize({ width: side, height: side }).renderAsync();
    const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: 0.9 });
    return saved.uri;
  } catch (error) {
    // The crop itself is still a good photo: upload it rather than lose the traveller's choice.
    reportError(error, { area: 'avatarPicker' });
    return uri;
  }
}
