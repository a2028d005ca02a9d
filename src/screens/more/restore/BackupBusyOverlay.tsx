/*
 * Blocks the screen with a spinner and a line of text for as long as the caller passes a label. It
 * keeps no state and has no way to be dismissed: the platform's close request, such as Android's
 * back button, meets an empty handler, so only a null label takes it away.
 */
import { ActivityIndicator, Modal, StyleSheet, Text, View } from 'react-native';

import { alpha, FONT, RADIUS, SPACING, useColors } from '../../../theme';

/** Covers the screen while a backup is written or read; `label` null shows nothing. */
export function BackupBusyOverlay({ label }: { label: string | null }) {
  // The Modal stays mounted and is switched through visible. A null label becomes undefined for
  // the accessibility props, which take a string or nothing.
  const colors = useColors();
  return (
    // No fade: a fading overlay would dim the preview that follows it.
    <Modal
      accessibilityLabel={label ?? undefined}
      transparent
      visible={label !== null}
      animationType="none"
      onRequestClose={() => {}}
    >
      <View style={[styles.backdrop, { backgroundColor: alpha('#000000', 0.45) }]}>
        <View style={[styles.box, { backgroundColor: colors.bgCard }]} testID="backup-busy">
          <ActivityIndicator
            accessibilityLabel={label ?? undefined}
            size="large"
            color={colors.primary}
          />
          <Text style={[styles.busyTitle, { color: colors.textPrimary }]}>{label}</Text>
          <Text style={[styles.busyLine, { color: colors.textSecondary }]}>
            This can take a few seconds. Please wait.
          </Text>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The side margin keeps the box off the screen edges when a long label widens it.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  box: {
    alignItems: 'center',
    padding: SPACING.xl,
    borderRadius: RADIUS.lg,
    marginHorizontal: SPACING.xl,
    gap: SPACING.md,
  },
  busyTitle: { fontSize: FONT.lg, fontWeight: '700' },
  busyLine: { fontSize: FONT.sm, textAlign: 'center' },
});
