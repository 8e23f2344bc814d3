import { captureRef } from 'react-native-view-shot';

import type { ViewCapture } from './types';

export type { ViewCapture } from './types';

export const capture: ViewCapture = {
  captureToPng: (view) => captureRef(view, { format: 'png', quality: 1, result: 'tmpfile' }),
};
