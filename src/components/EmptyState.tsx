import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { COLORS, FONT, RADIUS, SPACING } from '../theme';

export interface EmptyStateProps {
  icon?: string;
  title: string;
  description?: string;
  action?: ReactNode;
}

export function EmptyState({ icon = '✨', title, description, action }: EmptyStateProps) {
  return (
    <View style={[styles.box, { backgroundColor: COLORS.bgCard, borderColor: COLORS.border }]}>
      <Text style={styles.icon}>{icon}</Text>
      <Text style={[styles.title, { color: COLORS.textPrimary }]}>{title}</Text>
      {description ? (
        <Text style={[styles.description, { color: COLORS.textSecondary }]}>{description}</Text>
      ) : null}
      {action ? <View style={styles.action}>{action}</View> : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderRadius: RADIUS.lg,
    padding: SPACING.xl,
    marginVertical: SPACING.lg,
    alignItems: 'center',
  },
  icon: { fontSize: 40, marginBottom: SPACING.sm },
  title: { fontSize: FONT.lg, fontWeight: '700', textAlign: 'center' },
  description: {
    fontSize: FONT.sm,
    textAlign: 'center',
    lineHeight: 20,
    marginTop: SPACING.sm,
  },
  action: { marginTop: SPACING.lg },
});
