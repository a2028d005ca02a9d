/*
 * Asks whether to restore a picked backup and passes the answer on as true or false. It writes
 * nothing and holds no state: a preview makes it appear, and it stays until the caller sets the
 * preview back to null. The sentences come from previewWords; this component decides only which of
 * them to draw, in what colour, and how the two buttons are ordered. A preview in which every
 * member leaves changes both the layout and the weight of the buttons.
 */
import { Modal, ScrollView, StyleSheet, Text, View } from 'react-native';

// Each piece from its own file: onboarding shows this before the tab shell is in.
import { Button } from '../../../components/Button';
import type { BackupPreview } from '../../../services/backup/backup';
import { accentText, alpha, FONT, RADIUS, SPACING, useColors } from '../../../theme';
import { previewWords } from '../backupReport';

/**
 * The caller must clear preview after onAnswer, since an answer alone does not close the dialog.
 */
export interface RestorePreviewProps {
  preview: BackupPreview | null;
  onAnswer: (restore: boolean) => void;
}

/**
 * What a picked backup would do, asked before anything is written. When it would delete every
 * member on the phone, it says so in plain words and Cancel is the button that stands out.
 */
export function RestorePreview({ preview, onAnswer }: RestorePreviewProps) {
  const colors = useColors();
  // Comes after useColors, because a hook may not be skipped on some renders; below it preview is
  // known to be set.
  if (!preview) return null;
  const words = previewWords(preview);
  // True only when the whole family on the phone would go. Some members leaving is not enough:
  // they are listed by name and the ordinary buttons stay.
  const risky = preview.everyMemberLeaves;
  // Built before the layout so that the same two buttons can be placed in either order. Cancel is
  // the filled button when the restore is risky and a quiet one otherwise.
  const cancel = (
    <Button
      label="Cancel"
      variant={risky ? 'primary' : 'ghost'}
      fullWidth
      onPress={() => onAnswer(false)}
      testID="restore-cancel"
    />
  );
  // The label comes with the rest of the wording, such as "Restore" or "Delete everyone and
  // restore", so it agrees with the title above it.
  const confirm = (
    <Button
      label={words.confirm}
      variant={risky ? 'danger' : 'primary'}
      fullWidth
      onPress={() => onAnswer(true)}
      testID="restore-confirm"
    />
  );
  // A close request from the platform, such as Android's back button, counts as Cancel, so confirm
  // is the one path that answers true. The list of those leaving is left out in the risky case,
  // where the warning already names them. The buttons sit outside the ScrollView and stay in view
  // however long the text gets.
  return (
    <Modal
      accessibilityLabel={words.title}
      transparent
      visible
      animationType="none"
      onRequestClose={() => onAnswer(false)}
    >
      <View style={[styles.backdrop, { backgroundColor: alpha('#000000', 0.45) }]}>
        <View style={[styles.box, { backgroundColor: colors.bgCard }]} testID="restore-preview">
          <ScrollView style={styles.scroll} contentContainerStyle={styles.body}>
            <Text accessibilityRole="header" style={[styles.title, { color: colors.textPrimary }]}>
              {words.title}
            </Text>
            {words.warning ? (
              <Text style={[styles.warning, { color: colors.errorText }]}>{words.warning}</Text>
            ) : null}
            {words.made ? (
              <Text style={[styles.line, { color: colors.textSecondary }]}>{words.made}</Text>
            ) : null}
            {words.parts.map((line) => (
              <Text key={line} style={[styles.line, { color: colors.textPrimary }]}>
                {`• ${line}`}
              </Text>
            ))}
            {words.kept ? (
              <Text style={[styles.line, { color: colors.textSecondary }]}>{words.kept}</Text>
            ) : null}
            {words.leftOut ? (
              <Text style={[styles.line, { color: accentText(colors.warning) }]}>
                {words.leftOut}
              </Text>
            ) : null}
            {words.leaving.length > 0 && !risky ? (
              <View testID="restore-leaving" style={styles.leaving}>
                <Text style={[styles.heading, { color: colors.errorText }]}>
                  Not in the file, so they leave this phone:
                </Text>
                {words.leaving.map((line) => (
                  <Text key={line} style={[styles.line, { color: colors.errorText }]}>
                    {`• ${line}`}
                  </Text>
                ))}
              </View>
            ) : null}
          </ScrollView>
          <View style={styles.buttons}>
            {risky ? cancel : confirm}
            {risky ? confirm : cancel}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/**
 * The box stops at 90% of the height. The scroll area may shrink but not grow, so a short preview
 * gives a small box and a long one gives way to the buttons.
 */
const styles = StyleSheet.create({
  backdrop: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: SPACING.lg },
  box: { borderRadius: RADIUS.lg, width: '100%', maxWidth: 480, maxHeight: '90%' },
  // Scrolls within the box when a long list of members would not fit.
  scroll: { flexGrow: 0, flexShrink: 1 },
  body: { padding: SPACING.xl, gap: SPACING.sm },
  title: { fontSize: FONT.lg, fontWeight: '700' },
  warning: { fontSize: FONT.md, fontWeight: '600', lineHeight: 22 },
  heading: { fontSize: FONT.md, fontWeight: '700' },
  line: { fontSize: FONT.sm, lineHeight: 20 },
  leaving: { gap: SPACING.xs, marginTop: SPACING.sm },
  buttons: { gap: SPACING.sm, padding: SPACING.lg, paddingTop: 0 },
});
