import { TextInput, View, type StyleProp, type TextInputProps, type TextStyle } from 'react-native';

import { COLORS } from '../theme';
import { FieldLabel, FieldNote, fieldStyles } from './fieldParts';

export interface InputProps extends Omit<TextInputProps, 'style'> {
  label?: string;
  error?: string;
  hint?: string;
  style?: StyleProp<TextStyle>;
}

export function Input({ label, error, hint, style, ...field }: InputProps) {
  return (
    <View style={fieldStyles.block}>
      <FieldLabel label={label} />
      <TextInput
        placeholderTextColor={COLORS.textSecondary}
        // The label above is drawn apart from the field: name the field by it too.
        accessibilityLabel={label}
        {...field}
        style={[
          fieldStyles.box,
          {
            backgroundColor: COLORS.bgInput,
            borderColor: error ? COLORS.error : COLORS.border,
            color: COLORS.textPrimary,
          },
          style,
        ]}
      />
      <FieldNote hint={hint} error={error} />
    </View>
  );
}
