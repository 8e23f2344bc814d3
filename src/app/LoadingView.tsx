/*
 * Fills the screen with a centred spinner, which App shows until settings, sign-in state and staff
 * mode are known.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { brand, ui } from '../theme';

export function LoadingView() {
  return (
    <View style={styles.screen} testID="loading-view">
      <ActivityIndicator size="large" color={brand.olive} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: ui.background,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
