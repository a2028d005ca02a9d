/*
 * Draws a labelled text field with its hint or error note beneath. Props beyond the four named
 * here go straight to the TextInput, so value and change handling stay with the caller.
 */
import { TextInput, View, type StyleProp, type TextInputProps, type TextStyle } from 'react-native';

import { useColors } from '../theme';
import { FieldLabel, FieldNote, fieldStyles } from './fieldParts';

export interface InputProps extends Omit<TextInputProps, 'style'> {
  label?: string;
  error?: string;
  hint?: string;
  style?: StyleProp<TextStyle>;
}

/**
 * The spread comes after the placeholder colour and spoken label, so a caller can replace either;
 * `style` is merged last in the box's style list and wins there.
 */
export function Input({ label, error, hint, style, ...field }: InputProps) {
  const colors = useColors();
  return (
    <View style={fieldStyles.block}>
      <FieldLabel label={label} />
      <TextInput
        placeholderTextColor={colors.textSecondary}
        // The label above is drawn apart from the field: name the field by it too.
        accessibilityLabel={label}
        {...field}
        style={[
          fieldStyles.box,
          {
            backgroundColor: colors.bgInput,
            borderColor: error ? colors.error : colors.border,
            color: colors.textPrimary,
          },
          style,
        ]}
      />
      <FieldNote hint={hint} error={error} />
    </View>
  );
}
