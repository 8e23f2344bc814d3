import type { RefObject } from 'react';
import type { View } from 'react-native';

import type { ViewCapture } from './types';

export type { ViewCapture } from './types';

// Node cannot draw views: tests choose the answer and check that a mounted view was handed over.
let answer: string | Error = 'file:///tmp/capture.png';
const captured: View[] = [];

export function setCaptureResult(result: string | Error): void {
  answer = result;
}

export function capturedViews(): readonly View[] {
  return captured;
}

export function resetCapture(): void {
  answer = 'file:///tmp/capture.png';
  captured.length = 0;
}

export const capture: ViewCapture = {
  async captureToPng(view: RefObject<View | null>) {
    if (!view.current) throw new Error('the view is not mounted');
    captured.push(view.current);
    if (answer instanceof Error) throw answer;
    return answer;
  },
};
