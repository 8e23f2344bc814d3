/*
 * Answers photo requests from two module variables, which keep their value until set again, so
 * repeated picks return the same photo.
 */
import type { ImagePicker, PickedImage } from './types';

export type { ImagePicker, PickedImage } from './types';

// Tests set what the owner answers and picks next.
let access = true;
let next: PickedImage | null = null;

export function setPhotoAccess(granted: boolean): void {
  access = granted;
}

export function setNextPhoto(photo: PickedImage | null): void {
  next = photo;
}

export const imagePicker: ImagePicker = {
  requestPhotoAccess: async () => access,
  pickSquarePhoto: async () => next,
};
