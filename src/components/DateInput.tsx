/*
 * Shows a date in a box that opens the platform's picker when pressed. The date belongs to the
 * caller, as year-month-day text or '' for none; the only state kept here is whether the picker is
 * open. A pick goes through onPicked, which closes the picker and sends the day out by onChange,
 * and the box changes once the caller passes the new value back.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { PlatformPicker } from '../services/device/pickers';
import { FONT, TOUCH, useColors } from '../theme';
import { fmtDateIN, parseDateText, type LocalDate } from '../utils/dates';
import { FieldLabel, FieldNote, PickerBox, fieldStyles } from './fieldParts';

/**
 * Gives month and day two digits: 3 becomes "03", 12 stays "12".
 */
const pad = (n: number) => String(n).padStart(2, '0');

export interface DateInputProps {
  label?: string;
  value: LocalDate;
  onChange: (value: LocalDate) => void;
  minDate?: Date;
  maxDate?: Date;
  /** Where the picker opens while no date is chosen; today when not given. */
  openAt?: Date;
  hint?: string;
  optional?: boolean;
  placeholder?: string;
  testID?: string;
}

/**
 * Local midnight, built from the local year, month and day, so the time of day is dropped.
 */
function startOfToday(): Date {
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate());
}

export function DateInput({
  label,
  value,
  onChange,
  minDate,
  maxDate,
  openAt,
  hint,
  optional = false,
  placeholder,
  testID,
}: DateInputProps) {
  const colors = useColors();
  const [open, setOpen] = useState(false);

  // Closes the picker before looking at the answer, so a dismissal closes it too and leaves the
  // value alone. A pick of 31 December 2024 has month 11 and goes out as "2024-12-31".
  const onPicked = (picked: Date | undefined) => {
    setOpen(false);
    if (!picked) return;
    // Local getters: the day the user saw on the wheel, not its UTC date.
    onChange(`${picked.getFullYear()}-${pad(picked.getMonth() + 1)}-${pad(picked.getDate())}`);
  };

  // The caller's placeholder wins over both default texts.
  const empty = placeholder ?? (optional ? 'Tap to set (optional)' : 'Tap to pick a date');

  // The picker opens on the current value, else on openAt, else on today. Clear is offered only
  // for an optional field that has a date, and sends ''.
  return (
    <View style={fieldStyles.block}>
      <FieldLabel
        label={label}
        suffix={
          optional ? (
            <Text style={[styles.optional, { color: colors.textSecondary }]}>{'  · optional'}</Text>
          ) : null
        }
      />
      <PickerBox
        testID={testID}
        onPress={() => setOpen(true)}
        text={value ? fmtDateIN(value) : empty}
        muted={!value}
        label={label}
        picker={
          open ? (
            <PlatformPicker
              mode="date"
              value={parseDateText(value) ?? openAt ?? startOfToday()}
              minimumDate={minDate}
              maximumDate={maxDate}
              label={label}
              onPicked={onPicked}
              testID={testID ? `${testID}-picker` : undefined}
            />
          ) : null
        }
        glyph="📅"
      />
      <FieldNote hint={hint} />
      {optional && value ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={label ? `Clear ${label}` : 'Clear'}
          onPress={() => onChange('')}
          style={styles.clearTarget}
          testID={testID ? `${testID}-clear` : undefined}
        >
          <Text style={[styles.clear, { color: colors.textSecondary }]}>Clear</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  optional: { fontWeight: '400', letterSpacing: 0 },
  // The link keeps its place under the hint; its touch area reaches down below it.
  clearTarget: { alignSelf: 'flex-end', minHeight: TOUCH.min, minWidth: TOUCH.min },
  clear: { fontSize: FONT.xs, textAlign: 'right', marginTop: 4 },
});
