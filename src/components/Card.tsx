import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { COLORS, RADIUS, SPACING } from '../theme';

export interface CardProps {
  children?: ReactNode;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  accent?: string;
  testID?: string;
}

export function Card({ children, onPress, style, accent, testID }: CardProps) {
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
      android_ripple={{ color: COLORS.borderLight }}
      style={look}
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
});
