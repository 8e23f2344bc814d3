import { useCallback, useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { moveFocusTo } from '../platform/focus';
import { readableWidth, spacing, ui } from '../theme';
import { ScreenHeader } from './ScreenHeader';

interface ScreenProps {
  title: string;
  /** What the back arrow does; the previous screen by default. */
  onBack?: () => void;
  /** Drawn at the header's right end (a clear or save button). */
  headerRight?: ReactNode;
  /**
   * True (the default): the body scrolls and ends clear of the bottom inset. False: the body
   * fills the rest of the screen and lays out its own list and footer (`useSafeAreaInsets`).
   */
  scroll?: boolean;
  /** Padding and layout of the scrolled content (or of the body when not scrolling). */
  contentStyle?: StyleProp<ViewStyle>;
  children: ReactNode;
}

/** The frame of every screen under the home screen: safe area, header with back arrow, body. */
export function Screen({
  title,
  onBack,
  headerRight,
  scroll = true,
  contentStyle,
  children,
}: ScreenProps) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const titleRef = useRef<Text>(null);
  // A screen that opens, or shows again, starts the keyboard and the screen reader at its title.
  useFocusEffect(useCallback(() => moveFocusTo(titleRef.current), []));
  return (
    <SafeAreaView style={styles.screen} edges={['top', 'left', 'right']}>
      <View style={styles.column}>
        <ScreenHeader
          title={title}
          onBack={onBack ?? (() => navigation.goBack())}
          right={headerRight}
          titleRef={titleRef}
        />
      </View>
      {scroll ? (
        <ScrollView
          role="main"
          contentContainerStyle={[
            styles.column,
            styles.content,
            contentStyle,
            { paddingBottom: insets.bottom + spacing.lg },
          ]}
        >
          {children}
        </ScrollView>
      ) : (
        <View style={[styles.column, styles.body, contentStyle]} role="main">
          {children}
        </View>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: ui.background },
  // On a wide window the header and the body are one centred column of a readable width; the
  // scrolling area itself stays as wide as the window.
  column: { width: '100%', maxWidth: readableWidth, alignSelf: 'center' },
  content: { paddingHorizontal: spacing.md },
  body: { flex: 1 },
});
