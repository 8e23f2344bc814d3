/*
 * Hands the store's calls to Expo's file system, whose URIs are used unchanged. Where Expo would
 * fail on a missing or already present entry, the methods look first or pass the idempotent
 * option, so callers need no check of their own.
 */
import * as FileSystem from 'expo-file-system/legacy';

import type { FileStore } from './types';

export type { FileStore } from './types';

/**
 * Expo types both folder addresses as nullable; failing here keeps a null from being joined into a
 * path.
 */
function required(dir: string | null): string {
  if (!dir) throw new Error('file system unavailable');
  return dir;
}

export const files: FileStore = {
  documentsDirectory: () => required(FileSystem.documentDirectory),
  cacheDirectory: () => required(FileSystem.cacheDirectory),
  async ensureDirectory(uri) {
    const info = await FileSystem.getInfoAsync(uri);
    if (!info.exists) await FileSystem.makeDirectoryAsync(uri, { intermediates: true });
  },
  async exists(uri) {
    return (await FileSystem.getInfoAsync(uri)).exists;
  },
  writeBase64: (uri, base64) =>
    FileSystem.writeAsStringAsync(uri, base64, { encoding: FileSystem.EncodingType.Base64 }),
  readBase64: (uri) =>
    FileSystem.readAsStringAsync(uri, { encoding: FileSystem.EncodingType.Base64 }),
  writeText: (uri, text) => FileSystem.writeAsStringAsync(uri, text),
  readText: (uri) => FileSystem.readAsStringAsync(uri),
  async copy(from, to) {
    // Clears the target first; idempotent lets this pass when nothing is there yet. The two URIs
    // must differ, or the source is deleted before it is copied.
    await FileSystem.deleteAsync(to, { idempotent: true });
    await FileSystem.copyAsync({ from, to });
  },
  remove: (uri) => FileSystem.deleteAsync(uri, { idempotent: true }),
  displayableUri: (uri) => uri,
  loadDisplayableUri: async (uri) => uri,
  async list(uri) {
    const info = await FileSystem.getInfoAsync(uri);
    return info.exists ? FileSystem.readDirectoryAsync(uri) : [];
  },
};
