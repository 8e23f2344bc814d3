import { Image, StyleSheet, Text, View } from 'react-native';

import { fontSize, radius } from '../theme';
import { tileInitial } from './tileInitial';
import { useImageUri } from './useImageUri';

interface IconPreviewProps {
  name: string;
  color: string;
  iconUri: string | null;
  size: number;
  testID?: string;
}

/** A square in the entry's colour with its picture, or the first letter of its name. */
export function IconPreview({ name, color, iconUri, size, testID }: IconPreviewProps) {
  const shown = useImageUri(iconUri);
  return (
    <View
      style={[styles.box, { width: size, height: size, backgroundColor: color }]}
      testID={testID}
    >
      {shown ? (
        <Image source={{ uri: shown }} style={styles.image} resizeMode="cover" />
      ) : (
        <Text style={[styles.initial, { fontSize: size >= 64 ? fontSize.xxl : fontSize.lg }]}>
          {tileInitial(name)}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderRadius: radius.sm,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  image: { width: '84%', height: '84%', borderRadius: radius.sm },
  initial: { color: '#FFFFFF', fontWeight: '900' },
});
