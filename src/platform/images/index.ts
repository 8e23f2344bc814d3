/*
 * Shrinks a picture with Expo's image manipulator and returns the URI of the saved PNG.
 */
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import { shrunkSize } from './shrunkSize';
import type { ImageShrinker } from './types';

export type { ImageShrinker } from './types';

export const images: ImageShrinker = {
  async shrinkToPng(sourceUri, maxWidth, maxHeight) {
    const context = ImageManipulator.manipulate(sourceUri);
    // Rendered once unchanged, because the limits can only be applied once the picture's
    // dimensions are known.
    const original = await context.renderAsync();
    const size = shrunkSize(original.width, original.height, maxWidth, maxHeight);
    // An unreduced width means the first render is saved as it is.
    const image = size.width < original.width ? await context.resize(size).renderAsync() : original;
    const saved = await image.saveAsync({ format: SaveFormat.PNG });
    return saved.uri;
  },
};
