// The browser scrolls the page itself; the gesture library is not part of the first screen.
export { ScrollView as HomeScroll } from 'react-native';
