// On the phone the page's scrolling and a tile's long-press drag take turns through the gesture
// library's own scroll view.
export { ScrollView as HomeScroll } from 'react-native-gesture-handler';
