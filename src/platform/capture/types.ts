import type { RefObject } from 'react';
import type { View } from 'react-native';

export interface ViewCapture {
  /** Renders the view to a PNG file (highest quality) in a temporary place; returns its URI. */
  captureToPng(view: RefObject<View | null>): Promise<string>;
}
