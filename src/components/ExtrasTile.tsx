import type { Ref } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { brand } from '../theme';
import { isCompact, tileStyles } from './ItemTile';

interface ExtrasTileProps {
  onPress: () => void;
  columns?: number;
  label?: string;
  /** The card, so that the screen can start a flight from it. */
  cardRef?: Ref<View>;
  testID?: string;
}

/** The leading tile with the plus sign: a free amount on the Sales tab, a free expense on the other. */
export function ExtrasTile({ onPress, columns = 3, label, cardRef, testID }: ExtrasTileProps) {
  const { t } = useTranslation();
  const compact = isCompact(columns);
  const text = label ?? t('home.extras');
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={text}
      testID={testID}
      style={({ pressed }) => [styles.tile, pressed && styles.pressed]}
    >
      <View ref={cardRef} collapsable={false} style={[tileStyles.card, styles.card]} aria-hidden>
        <Text style={[tileStyles.initial, compact && tileStyles.initialCompact]}>➕</Text>
      </View>
      <Text style={[tileStyles.name, compact && tileStyles.nameCompact]} numberOfLines={1}>
        {text}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: { width: '100%' },
  pressed: { opacity: 0.75, transform: [{ scale: 0.97 }] },
  card: { backgroundColor: brand.olive },
});
