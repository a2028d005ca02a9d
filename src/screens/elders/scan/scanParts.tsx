/*
 * Draws the pieces of a photo scanning screen and keeps no state of its own. What is shown comes
 * in through props and presses go out through callbacks, so the parent holds the photo address,
 * whether a reading is running and which rows are taken. Colours that depend on the theme are read
 * while rendering, and the fixed layout sits in one shared style sheet.
 */
import { ActivityIndicator, Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Button, Card } from '../../../components';
import type { PhotoSource } from '../../../services/textRecognition/imagePicker';
import { accentFill, alpha, FONT, RADIUS, SPACING, TOUCH, useColors } from '../../../theme';

interface PhotoCardProps {
  /**
   * Null, or an empty string, leaves out the preview and shows the buttons alone.
   */
  photoUri: string | null;
  /**
   * Receives 'camera' or 'library'; the card itself opens nothing and waits for a new photoUri.
   */
  onPick: (source: PhotoSource) => void;
}

/** The camera and gallery buttons, with the photo last picked below them. */
export function PhotoCard({ photoUri, onPick }: PhotoCardProps) {
  return (
    <Card>
      <View style={styles.buttons}>
        <Button
          label="Camera"
          icon="📷"
          onPress={() => onPick('camera')}
          style={styles.button}
          testID="scan-camera"
        />
        <Button
          label="Gallery"
          icon="🖼"
          variant="secondary"
          onPress={() => onPick('library')}
          style={styles.button}
          testID="scan-gallery"
        />
      </View>
      {photoUri ? (
        <Image
          source={{ uri: photoUri }}
          resizeMode="contain"
          style={styles.preview}
          accessibilityLabel="The photo being read"
          testID="scan-preview"
        />
      ) : null}
    </Card>
  );
}

interface ReadingOverlayProps {
  /**
   * The only switch for the overlay: the parent must set it back to false when reading ends or
   * fails, since the user cannot close it.
   */
  visible: boolean;
  /**
   * Shown as the main line and also used as the modal's accessibility label.
   */
  text: string;
  hint: string;
}

/** Covers the screen while a photo is read, so no second reading can start. */
export function ReadingOverlay({ visible, text, hint }: ReadingOverlayProps) {
  const colors = useColors();
  // A request to close, such as the Android back button, is answered by a function that does
  // nothing, so the overlay stays until visible changes. The dimmed layer is black at 0.55
  // opacity, which leaves the screen behind it faintly visible.
  return (
    <Modal
      accessibilityLabel={text}
      visible={visible}
      transparent
      animationType="fade"
      onRequestClose={() => undefined}
    >
      <View style={[styles.dim, { backgroundColor: alpha(colors.black, 0.55) }]}>
        <View style={[styles.box, { backgroundColor: colors.bgCard }]} testID="scan-reading">
          <ActivityIndicator size="large" color={colors.primary} />
          <Text style={[styles.reading, { color: colors.textPrimary }]}>{text}</Text>
          <Text style={[styles.hint, { color: colors.textSecondary }]}>{hint}</Text>
        </View>
      </View>
    </Modal>
  );
}

interface TickBoxProps {
  /**
   * The box never flips itself; onPress has to lead to a new value here.
   */
  checked: boolean;
  onPress: () => void;
  /** What the row is, for a screen reader: "Include Metformin". */
  label: string;
  /**
   * Blocks presses, fades the square to half opacity and is reported to screen readers; the tick
   * stays as it was.
   */
  disabled?: boolean;
  testID?: string;
}

/** A row's choice: a filled square with a tick when the row is taken. */
export function TickBox({ checked, onPress, label, disabled = false, testID }: TickBoxProps) {
  const colors = useColors();
  // The pressable area is larger than the drawn square: TOUCH.min on each side plus a hitSlop of
  // 4, around a square of 26. The checked state is given both in accessibilityState and as
  // aria-checked, and the two must stay in step.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      accessibilityState={{ checked, disabled }}
      aria-checked={checked}
      hitSlop={4}
      style={styles.tickTarget}
      testID={testID}
    >
      <View
        style={[
          styles.tick,
          checked
            ? {
                backgroundColor: accentFill(colors.primary),
                borderColor: accentFill(colors.primary),
              }
            : { borderColor: colors.border },
          disabled && styles.tickDisabled,
        ]}
      >
        {checked ? <Text style={[styles.tickMark, { color: colors.textInverse }]}>✓</Text> : null}
      </View>
    </Pressable>
  );
}

/**
 * The tick square has a border of 2 in both states and only its colour changes, so ticking a row
 * does not shift the layout. The preview has a fixed height of 220, and with resizeMode "contain"
 * a tall photo is shrunk to fit instead of being cropped.
 */
const styles = StyleSheet.create({
  buttons: { flexDirection: 'row', gap: SPACING.sm },
  button: { flex: 1 },
  preview: { width: '100%', height: 220, marginTop: SPACING.md, borderRadius: RADIUS.md },
  dim: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: SPACING.xl },
  box: { borderRadius: RADIUS.lg, padding: SPACING.xl, alignItems: 'center', maxWidth: 320 },
  reading: { fontSize: FONT.lg, fontWeight: '700', marginTop: SPACING.lg, textAlign: 'center' },
  hint: { fontSize: FONT.sm, marginTop: SPACING.sm, textAlign: 'center' },
  tickTarget: {
    width: TOUCH.min,
    height: TOUCH.min,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tick: {
    width: 26,
    height: 26,
    borderWidth: 2,
    borderRadius: RADIUS.sm,
    alignItems: 'center',
    justifyContent: 'center',
  },
  tickDisabled: { opacity: 0.5 },
  tickMark: { fontSize: FONT.md, fontWeight: '700' },
});
