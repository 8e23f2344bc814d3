import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { fontSize, radius } from '../theme';
import { formStyles } from './formStyles';
import { PrimaryButton } from './PrimaryButton';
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

interface IconGenerateRowProps extends IconPreviewProps {
  /** The button's text: generate, or generate again when there is a picture. */
  label: string;
  onPress(): void;
  generating: boolean;
  buttonTestID: string;
  style?: StyleProp<ViewStyle>;
}

/** The entry's picture beside the button that has one generated for its name. */
export function IconGenerateRow({
  label,
  onPress,
  generating,
  buttonTestID,
  style,
  ...preview
}: IconGenerateRowProps) {
  return (
    <View style={[formStyles.iconRow, style]}>
      <IconPreview {...preview} />
      <PrimaryButton
        label={label}
        variant="outline"
        onPress={onPress}
        loading={generating}
        style={formStyles.iconButton}
        labelLines={3}
        testID={buttonTestID}
      />
    </View>
  );
}
