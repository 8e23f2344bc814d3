/*
 * Hands a file to Expo's share sheet, passing on just the MIME type and dialog title.
 */
import * as Sharing from 'expo-sharing';

import type { ShareSheet } from './types';

export type { ShareOptions, ShareSheet } from './types';

export const share: ShareSheet = {
  isAvailable: () => Sharing.isAvailableAsync(),
  shareFile: (uri, { mimeType, dialogTitle }) => Sharing.shareAsync(uri, { mimeType, dialogTitle }),
};
