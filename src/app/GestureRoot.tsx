// The phone's gesture handling needs one root view above every screen.
export { GestureHandlerRootView as GestureRoot } from 'react-native-gesture-handler';
