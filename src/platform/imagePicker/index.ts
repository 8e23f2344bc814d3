/*
 * Asks for library access and opens the system's photo picker through Expo, with pickedPhoto
 * reducing its answer to one image or null.
 */
import * as ExpoImagePicker from 'expo-image-picker';

import { pickedPhoto } from './pickedPhoto';
import type { ImagePicker } from './types';

export type { ImagePicker, PickedImage } from './types';

export const imagePicker: ImagePicker = {
  async requestPhotoAccess() {
    return (await ExpoImagePicker.requestMediaLibraryPermissionsAsync()).granted;
  },
  async pickSquarePhoto(quality) {
    return pickedPhoto(
      await ExpoImagePicker.launchImageLibraryAsync({
        mediaTypes: ['images'],
        allowsEditing: true,
        aspect: [1, 1],
        quality,
      }),
    );
  },
};
