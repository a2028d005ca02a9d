/*
 * Draws a centred card for a place that has nothing to list: icon and title, then a description
 * and an action if the caller gives them.
 */
import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { FONT, RADIUS, SPACING, useColors } from '../theme';

export interface EmptyStateProps {
  icon?: string;
  title: string;
  description?: string;
  /**
   * A ready-made control, usually a button, with its own handler; nothing here acts on a press.
   */
  action?: ReactNode;
}

/**
 * The default icon stands in only when none is passed. Without a description or action its element
 * is left out altogether, so its top margin leaves no gap.
 */
export function EmptyState({ icon = '✨', title, description, action }: EmptyStateProps) {
  const colors = useColors();
  return (
    <View style={[styles.box, { backgroundColor: colors.bgCard, borderColor: colors.border }]}>
      <Text style={styles.icon}>{icon}</Text>
      <Text style={[styles.title, { color: colors.textPrimary }]}>{title}</Text>
      {description ? (
        <Text style={[styles.description, { color: colors.textSecondary }]}>{description}</Text>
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
