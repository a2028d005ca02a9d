import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { SPACING } from '../theme';
import { Card } from './Card';
import { DeleteCross } from './DeleteCross';

/** A record's card with its "✕" at the right, for a list whose entries can be deleted. */
export function RemovableCard({
  children,
  accent,
  deleteLabel,
  onDelete,
  testID,
  deleteTestID,
}: {
  children: ReactNode;
  accent?: string;
  /** What the "✕" does, for a screen reader: "Delete the sleep log of 05 Mar 2024". */
  deleteLabel: string;
  onDelete: () => void;
  testID: string;
  deleteTestID: string;
}) {
  return (
    <Card accent={accent} testID={testID}>
      <View style={styles.removable}>
        <View style={styles.removableBody}>{children}</View>
        <DeleteCross label={deleteLabel} onPress={onDelete} testID={deleteTestID} />
      </View>
    </Card>
  );
}

const styles = StyleSheet.create({
  removable: { flexDirection: 'row', alignItems: 'flex-start', gap: SPACING.sm },
  removableBody: { flex: 1 },
});
