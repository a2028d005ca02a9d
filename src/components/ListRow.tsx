import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FONT, SPACING, TOUCH, useColors } from '../theme';
import { Card } from './Card';

export interface ListRowProps {
  title: string;
  subtitle?: string;
  /** A smaller italic line under the subtitle. */
  note?: string;
  leading?: ReactNode;
  trailing?: ReactNode;
  /** Ends the row with "›", after any trailing slot. */
  chevron?: boolean;
  accent?: string;
  onPress?: () => void;
  /** What a screen reader says for a pressable row; by default its texts are read in order. */
  accessibilityLabel?: string;
  testID?: string;
}

/** A card of one list entry: title, a line or two, and optional slots at either side. */
export function ListRow({
  title,
  subtitle,
  note,
  leading,
  trailing,
  chevron = false,
  accent,
  onPress,
  accessibilityLabel,
  testID,
}: ListRowProps) {
  const colors = useColors();
  const body = (
    <Card accent={accent}>
      <View style={styles.row}>
        {leading}
        <View style={styles.text}>
          <Text style={[styles.title, { color: colors.textPrimary }]}>{title}</Text>
          {subtitle ? (
            <Text style={[styles.subtitle, { color: colors.textSecondary }]}>{subtitle}</Text>
          ) : null}
          {note ? <Text style={[styles.note, { color: colors.textSecondary }]}>{note}</Text> : null}
        </View>
        {trailing}
        {chevron ? <Text style={[styles.chevron, { color: colors.textSecondary }]}>›</Text> : null}
      </View>
    </Card>
  );
  if (!onPress) return testID ? <View testID={testID}>{body}</View> : body;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      style={({ pressed }) => [styles.target, { opacity: pressed ? 0.85 : 1 }]}
    >
      {body}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { minHeight: TOUCH.min },
  row: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
  text: { flex: 1 },
  title: { fontSize: FONT.md, fontWeight: '700' },
  subtitle: { fontSize: FONT.sm, marginTop: 2 },
  note: { fontSize: FONT.xs, fontStyle: 'italic', marginTop: 2 },
  chevron: { fontSize: FONT.xxl, paddingHorizontal: SPACING.xs },
});
