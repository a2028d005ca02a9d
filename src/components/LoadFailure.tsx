import { StyleSheet, Text } from 'react-native';

import { FONT, SPACING, useColors } from '../theme';
import { Button } from './Button';
import { Card } from './Card';
import type { LoadState } from './useFocusLoad';

/**
 * Stands where a load failed, above whatever the screen still holds, so a failure never reads
 * as "nothing here"; "Try again" runs the load once more. Draws nothing while the load stands.
 */
export function LoadFailure({
  load,
  testID,
}: {
  load: Pick<LoadState, 'failure' | 'reload'>;
  /** The card is this with "-error", its button this with "-retry". */
  testID: string;
}) {
  const colors = useColors();
  if (load.failure === null) return null;
  return (
    <Card accent={colors.error} testID={`${testID}-error`}>
      <Text style={[styles.text, { color: colors.textPrimary }]}>{load.failure}</Text>
      <Button
        label="Try again"
        size="sm"
        variant="ghost"
        onPress={() => void load.reload()}
        style={styles.retry}
        testID={`${testID}-retry`}
      />
    </Card>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: FONT.sm },
  retry: { alignSelf: 'flex-start', marginTop: SPACING.sm },
});
