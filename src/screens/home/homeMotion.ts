// Everything on the home screen that moves: tiles that lift, glide and follow a finger, and the
// flights to the cart bar. On the web this is a script of its own (the animation and gesture
// libraries are about a third of the app's code), loaded once the first screen is drawn.
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import type { GridMotion } from '../../components/gridCell';
import { MovingGridCell } from '../../components/MovingGridCell';

export { FlyingIcon } from './FlyingIcon';

export const gridMotion: GridMotion = { Cell: MovingGridCell, Root: GestureHandlerRootView };

export type HomeMotion = typeof import('./homeMotion');
