import type { ImagePickerResult } from 'expo-image-picker';

import type { PickedImage } from './types';

/** The first picked photo of the picker's answer, or null when nothing was picked. */
export function pickedPhoto(result: ImagePickerResult): PickedImage | null {
  const asset = result.canceled ? undefined : result.assets[0];
  if (!asset?.uri) return null;
  return { uri: asset.uri, fileName: asset.fileName ?? null, mimeType: asset.mimeType ?? null };
}
