// Reanimated's own test setup makes animations finish synchronously under Jest.
import { Dimensions } from 'react-native';
import { setUpTests } from 'react-native-reanimated';

setUpTests();

// Screens are tested on a phone: the window of the safe-area frame in test/render.tsx (412 by
// 860), not the test renderer's default of 750, which the app would lay out as a tablet.
const phone = { width: 412, height: 860, scale: 2, fontScale: 1 };
Dimensions.set({ window: phone, screen: phone });
