import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { RADIUS, SPACING, TOUCH, useColors } from '../theme';

export interface CardProps {
  children?: ReactNode;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  accent?: string;
  /** What a screen reader says for a pressable card; by default its texts are read in order. */
  accessibilityLabel?: string;
  /**
   * For a card that is one choice among several: the card is a radio button, and a screen
   * reader says whether it is chosen.
   */
  selected?: boolean;
  /**
   * Controls of their own at the card's right end (a "Paid" or "QR" button): drawn on the card
   * but outside its pressable part, since no control may sit inside another.
   */
  aside?: ReactNode;
  testID?: string;
}

export function Card({
  children,
  onPress,
  style,
  accent,
  accessibilityLabel,
  selected,
  aside,
  testID,
}: CardProps) {
  const colors = useColors();
  const look = [
    styles.card,
    { backgroundColor: colors.bgCard, borderColor: colors.border },
    accent ? { borderLeftWidth: 3, borderLeftColor: accent } : null,
    style,
  ];
  if (!onPress)
    return (
      <View style={look} testID={testID}>
        {children}
        {aside}
      </View>
    );
  const choice = selected !== undefined;
  const pressable = (
    <Pressable
      testID={testID}
      onPress={onPress}
      accessibilityRole={choice ? 'radio' : 'button'}
      accessibilityLabel={accessibilityLabel}
      aria-checked={choice ? selected : undefined}
      android_ripple={{ color: colors.borderLight }}
      style={aside ? [styles.target, styles.main] : [styles.target, look]}
    >
      {children}
    </Pressable>
  );
  if (!aside) return pressable;
  return (
    <View style={[look, styles.split]}>
      {pressable}
      {aside}
    </View>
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
  split: { flexDirection: 'row', alignItems: 'center', gap: SPACING.md },
  // Reaches over the card's inset, so taps near its edges still open it.
  main: {
    flex: 1,
    justifyContent: 'center',
    margin: -SPACING.lg,
    marginRight: 0,
    padding: SPACING.lg,
    paddingRight: 0,
  },
});
