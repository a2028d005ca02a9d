import { StyleSheet, Text } from 'react-native';

import { Button, Card } from '../../components';
import { COLORS, FONT, SPACING } from '../../theme';

export interface LoadErrorProps {
  message: string;
  onRetry: () => void;
  testID?: string;
}

/** Stands where a list failed to load, so a failure never reads as "nothing here". */
export function LoadError({ message, onRetry, testID }: LoadErrorProps) {
  return (
    <Card accent={COLORS.error} testID={testID}>
      <Text style={[styles.text, { color: COLORS.textPrimary }]}>{message}</Text>
      <Button label="Try again" size="sm" variant="ghost" onPress={onRetry} style={styles.retry} />
    </Card>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: FONT.sm },
  retry: { alignSelf: 'flex-start', marginTop: SPACING.sm },
});
