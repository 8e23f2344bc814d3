import * as ExpoImagePicker from 'expo-image-picker';

import { pickedPhoto } from './pickedPhoto';
import type { ImagePicker } from './types';

export type { ImagePicker, PickedImage } from './types';

// A browser asks nothing before its file chooser opens, and has no cropping step.
export const imagePicker: ImagePicker = {
  requestPhotoAccess: async () => true,
  async pickSquarePhoto(quality) {
    return pickedPhoto(
      await ExpoImagePicker.launchImageLibraryAsync({ mediaTypes: ['images'], quality }),
    );
  },
};
