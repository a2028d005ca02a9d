/*
 * Draws a heading row with an optional second line and a slot at its right end.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FONT, SPACING, useColors } from '../theme';

export interface SectionHeaderProps {
  title: string;
  subtitle?: string;
  /**
   * Drawn as given, outside the title column; the caller supplies its handlers and any testID.
   */
  rightSlot?: ReactNode;
}

export function SectionHeader({ title, subtitle, rightSlot }: SectionHeaderProps) {
  const colors = useColors();
  return (
    <View style={styles.row}>
      <View style={styles.titles}>
        <Text style={[styles.title, { color: colors.textPrimary }]}>{title}</Text>
        {subtitle ? (
          <Text style={[styles.subtitle, { color: colors.textSecondary }]}>{subtitle}</Text>
        ) : null}
      </View>
      {rightSlot}
    </View>
  );
}

/**
 * `titles` takes the width the slot leaves, which pushes the slot to the right edge and makes a
 * long title wrap instead of running under it.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: SPACING.lg,
    marginBottom: SPACING.sm,
  },
  titles: { flex: 1 },
  title: { fontSize: FONT.lg, fontWeight: '700' },
  subtitle: { fontSize: FONT.sm, marginTop: 2 },
});
