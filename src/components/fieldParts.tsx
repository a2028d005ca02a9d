import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { accentText, FONT, RADIUS, SPACING, TOUCH, useColors } from '../theme';

/** The capitalised label above a field; drawn only for a non-empty label. */
export function FieldLabel({ label, suffix }: { label?: string; suffix?: ReactNode }) {
  const colors = useColors();
  if (!label) return null;
  return (
    <Text style={[fieldStyles.label, { color: colors.textSecondary }]}>
      {label.toUpperCase()}
      {suffix}
    </Text>
  );
}

/** The line under a field: the error when there is one, else the hint. */
export function FieldNote({ hint, error }: { hint?: string; error?: string }) {
  const colors = useColors();
  if (error)
    return <Text style={[fieldStyles.note, { color: accentText(colors.error) }]}>{error}</Text>;
  if (hint) return <Text style={[fieldStyles.note, { color: colors.textSecondary }]}>{hint}</Text>;
  return null;
}

/**
 * The pressable box of a picker field: the shown value (or its placeholder) and a glyph. The open
 * picker is drawn over the box, so closing it moves nothing: a tap that closes it (on the save
 * button, say) lands where the user aimed.
 */
export function PickerBox({
  label,
  text,
  muted,
  glyph,
  onPress,
  picker,
  testID,
}: {
  /** The field's label, spoken before the value. */
  label?: string;
  text: string;
  muted: boolean;
  glyph: string;
  onPress: () => void;
  /** The open picker, or nothing while it is closed. */
  picker?: ReactNode;
  testID?: string;
}) {
  const colors = useColors();
  return (
    <View>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={label ? `${label}: ${text}` : text}
        onPress={onPress}
        style={({ pressed }) => [
          fieldStyles.box,
          fieldStyles.pickerBox,
          {
            backgroundColor: colors.bgInput,
            borderColor: pressed ? colors.borderFocused : colors.border,
          },
        ]}
      >
        <Text
          style={[
            fieldStyles.pickerValue,
            { color: muted ? colors.textSecondary : colors.textPrimary },
          ]}
        >
          {text}
        </Text>
        <Text style={fieldStyles.glyph} accessible={false} importantForAccessibility="no">
          {glyph}
        </Text>
      </Pressable>
      {picker}
    </View>
  );
}

export const fieldStyles = StyleSheet.create({
  block: { marginBottom: SPACING.md },
  label: { fontSize: FONT.xs, fontWeight: '600', letterSpacing: 0.4, marginBottom: 6 },
  box: {
    minHeight: TOUCH.min,
    borderWidth: 1,
    borderRadius: RADIUS.md,
    padding: SPACING.md,
    fontSize: FONT.md,
  },
  pickerBox: { flexDirection: 'row', alignItems: 'center' },
  pickerValue: { flex: 1, fontSize: FONT.md },
  glyph: { fontSize: 18, marginLeft: SPACING.sm },
  note: { fontSize: FONT.xs, marginTop: 4 },
});
