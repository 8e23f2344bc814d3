import * as DocumentPickerModule from 'expo-document-picker';
import * as FileSystem from 'expo-file-system/legacy';

import type { DocumentPicker } from './types';

export type { DocumentPicker, PickedDocument } from './types';

async function sizeOf(uri: string, reported: number | undefined): Promise<number> {
  if (typeof reported === 'number') return reported;
  const info = await FileSystem.getInfoAsync(uri);
  // A size the system cannot tell is treated as too large rather than read blind.
  return info.exists && typeof info.size === 'number' ? info.size : Number.POSITIVE_INFINITY;
}

// The picked file is copied into the cache first, so it can be read by a plain file address.
export const documentPicker: DocumentPicker = {
  async pickOne(mimeType) {
    const result = await DocumentPickerModule.getDocumentAsync({
      type: mimeType,
      multiple: false,
      copyToCacheDirectory: true,
    });
    const asset = result.canceled ? undefined : result.assets[0];
    if (!asset) return null;
    return {
      name: asset.name,
      size: await sizeOf(asset.uri, asset.size),
      readText: () => FileSystem.readAsStringAsync(asset.uri),
    };
  },
};
