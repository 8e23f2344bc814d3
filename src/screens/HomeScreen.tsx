/*
 * Draws the bar at the top of the home screen: the app icon and name on the left and a gear on the
 * right that opens Settings. It keeps no state of its own; the texts come from the translation
 * hook, so they follow a change of language.
 */
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useAppNavigation } from '../app/navigation';
import { brand, fontSize, radius, spacing, ui } from '../theme';

/**
 * React Native's bundler turns a required image into a numeric asset id, hence the cast. The path
 * must stay a literal so that it can be resolved while bundling.
 */
const appIcon = require('../../assets/icon.png') as number;

export function HomeScreen() {
  const { t } = useTranslation();
  const navigation = useAppNavigation();
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <View style={styles.header}>
        <View style={styles.brandRow}>
          <Image source={appIcon} style={styles.icon} />
          <Text style={styles.title} numberOfLines={1} testID="home-title">
            {t('appName')}
          </Text>
        </View>
        <Pressable
          onPress={() => navigation.navigate('Settings')}
          style={styles.gear}
          accessibilityRole="button"
          accessibilityLabel={t('settings.title')}
          testID="home-settings"
        >
          <Text style={styles.gearText}>⚙️</Text>
        </Pressable>
      </View>
    </SafeAreaView>
  );
}

/**
 * brandRow may shrink, which leaves the gear its full width beside a long name. The gear's radius
 * of 22 is half its side of 44, making it a circle.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ui.background },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
  },
  brandRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm, flexShrink: 1 },
  icon: { width: 40, height: 40, borderRadius: radius.sm },
  title: { fontSize: fontSize.lg, fontWeight: '800', color: brand.oliveDark },
  gear: {
    width: 44,
    height: 44,
    borderRadius: 22,
    backgroundColor: ui.surface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  gearText: { fontSize: fontSize.lg },
});
