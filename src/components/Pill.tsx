import { StyleSheet, Text, View } from 'react-native';

import { alpha, COLORS, FONT, RADIUS, SPACING, useColors } from '../theme';

export interface PillProps {
  label: string;
  color?: string;
}

export function Pill({ label, color = COLORS.primary }: PillProps) {
  const colors = useColors();
  return (
    <View style={[styles.pill, { backgroundColor: alpha(color, 0.15), borderColor: color }]}>
      {/* The accent on its own tint is too faint to read: tint and border carry the colour. */}
      <Text style={[styles.text, { color: colors.textPrimary }]}>{label}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: {
    alignSelf: 'flex-start',
    borderWidth: 1,
    borderRadius: RADIUS.pill,
    paddingVertical: 3,
    paddingHorizontal: SPACING.sm,
  },
  text: { fontSize: FONT.xs, fontWeight: '600' },
});
