/*
 * Lays out a page on the themed background, either scrolling or filling a fixed area. The same
 * content view goes into both branches, so padding and `style` act alike in each. Only the top
 * safe-area inset is applied here.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { SPACING, useColors } from '../theme';

export interface ScreenProps {
  children?: ReactNode;
  scroll?: boolean;
  padded?: boolean;
  style?: StyleProp<ViewStyle>;
}

export function Screen({ children, scroll = true, padded = true, style }: ScreenProps) {
  const colors = useColors();
  // `style` follows the padding, so it can override it. It lands on this inner view, which has no
  // flex of its own: without scrolling, content that must fill the page needs `flex: 1` passed in.
  const content = <View style={[padded && styles.padded, style]}>{children}</View>;
  return (
    <SafeAreaView edges={['top']} style={[styles.page, { backgroundColor: colors.bgPrimary }]}>
      {scroll ? (
        <ScrollView
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          contentContainerStyle={styles.scrollContent}
        >
          {content}
        </ScrollView>
      ) : (
        <View style={styles.page}>{content}</View>
      )}
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  scrollContent: { paddingBottom: SPACING.xxl * 2 },
  padded: { paddingHorizontal: SPACING.lg, paddingTop: SPACING.md },
});
