import { Image, StyleSheet, Text, View } from 'react-native';

import { fontSize, radius, spacing, ui } from '../theme';
import { initialOutline, tileInitial } from './tileInitial';
import { useImageUri } from './useImageUri';

/** What a tile shows of a sale item or an expense type. */
export interface TileRecord {
  name: string;
  color: string;
  iconUri: string | null;
}

interface ItemTileProps {
  item: TileRecord;
  isDragging?: boolean;
  columns?: number;
}

/** Four or more tiles to a row get smaller letters. */
export function isCompact(columns: number): boolean {
  return columns >= 4;
}

/** A coloured square with the item's picture or initial, and its name below. Taps are the grid's. */
export function ItemTile({ item, isDragging = false, columns = 3 }: ItemTileProps) {
  const compact = isCompact(columns);
  const imageUri = useImageUri(item.iconUri);
  return (
    <View style={styles.tile}>
      {/* The letter or picture repeats the name below it, which is what a screen reader says. */}
      <View
        style={[styles.card, { backgroundColor: item.color }, isDragging && styles.cardLifted]}
        aria-hidden
      >
        {imageUri ? (
          <Image source={{ uri: imageUri }} style={styles.image} resizeMode="cover" />
        ) : (
          <Text style={[styles.initial, initialOutline, compact && styles.initialCompact]}>
            {tileInitial(item.name)}
          </Text>
        )}
      </View>
      <Text style={[styles.name, compact && styles.nameCompact]} numberOfLines={1}>
        {item.name}
      </Text>
    </View>
  );
}

export const tileStyles = StyleSheet.create({
  card: {
    width: '100%',
    aspectRatio: 1,
    borderRadius: radius.lg,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 2px 6px rgba(0, 0, 0, 0.12)',
  },
  initial: { color: '#FFFFFF', fontWeight: '900', fontSize: fontSize.xxl },
  initialCompact: { fontSize: fontSize.lg },
  name: {
    marginTop: spacing.xs,
    textAlign: 'center',
    color: ui.textPrimary,
    fontSize: fontSize.sm,
    fontWeight: '600',
  },
  nameCompact: { fontSize: fontSize.xs },
});

const styles = StyleSheet.create({
  ...tileStyles,
  tile: { width: '100%' },
  cardLifted: { boxShadow: '0px 8px 18px rgba(0, 0, 0, 0.28)' },
  image: { width: '78%', height: '78%', borderRadius: radius.md },
});
