import { Text } from 'react-native';

/** The smallest Expo web app: what the framework alone costs to start. */
export function App() {
  return <Text testID="blank">Nuvela</Text>;
}
