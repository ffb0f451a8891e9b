/** Choosing the profile photo: one picture from the library, cropped to a square. */
import * as ImagePicker from 'expo-image-picker';

export type PickedPhoto =
  { kind: 'picked'; path: string } | { kind: 'canceled' } | { kind: 'denied' };

export async function pickSquarePhoto(): Promise<PickedPhoto> {
  const permission = await ImagePicker.requestMediaLibraryPermissionsAsync();
  if (!permission.granted) return { kind: 'denied' };
  const result = await ImagePicker.launchImageLibraryAsync({
    mediaTypes: ['images'],
    allowsEditing: true,
    aspect: [1, 1],
    shape: 'oval',
    allowsMultipleSelection: false,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  return asset?.uri ? { kind: 'picked', path: asset.uri } : { kind: 'canceled' };
}
