// Reanimated's own test setup makes animations finish synchronously under Jest.
import { setUpTests } from 'react-native-reanimated';

setUpTests();
