import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS, RADIUS, SPACING, TOUCH } from '../theme';

export interface CardProps {
  children?: ReactNode;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  accent?: string;
  /** What a screen reader says for a pressable card; by default its texts are read in order. */
  accessibilityLabel?: string;
  /** For a card that is one choice among several: a screen reader says whether it is chosen. */
  selected?: boolean;
  testID?: string;
}

export function Card({
  children,
  onPress,
  style,
  accent,
  accessibilityLabel,
  selected,
  testID,
}: CardProps) {
  const look = [
    styles.card,
    { backgroundColor: COLORS.bgCard, borderColor: COLORS.border },
    accent ? { borderLeftWidth: 3, borderLeftColor: accent } : null,
    style,
  ];
  if (!onPress)
    return (
      <View style={look} testID={testID}>
        {children}
      </View>
    );
  return (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      aria-selected={selected}
      android_ripple={{ color: COLORS.borderLight }}
      style={[styles.target, look]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    borderWidth: 1,
    borderRadius: RADIUS.lg,
    padding: SPACING.lg,
    marginBottom: SPACING.md,
  },
  target: { minHeight: TOUCH.min, minWidth: TOUCH.min },
});
