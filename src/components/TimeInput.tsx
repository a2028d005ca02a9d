/*
 * Lets the user pick a time of day, held by the caller as "HH:MM" text. Pressing the box opens the
 * picker on a Date built from that text, and the picked Date is turned back into text for
 * `onChange`. Both directions use local hours, so the ISO step between them does not shift the
 * time.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { PlatformPicker } from '../services/device/pickers';

import { fmtClockTime, type ClockTime } from '../utils/dates';
import { FieldLabel, FieldNote, PickerBox, fieldStyles } from './fieldParts';

const pad = (n: number) => String(n).padStart(2, '0');

/**
 * "13:45" gives [13, 45]; a part that is missing or not numeric gives NaN, which callers must
 * handle. Ranges are not checked.
 */
function readHm(value: string): [number, number] {
  const [h, m] = value.split(':');
  return [parseInt(h, 10), parseInt(m, 10)];
}

/** "13:45" → "1:45 PM"; a text whose hour or minute is not a number comes back unchanged. */
export const formatTime12h = fmtClockTime;

/** Today's local date at the value's hour and minute (09:00 when empty), as an ISO instant. */
export function isoFromHm(value: string): string {
  const [h, m] = readHm(value || '09:00');
  const at = new Date();
  // Each part falls back alone: "x:30" becomes 09:30 and "13" becomes 13:00.
  at.setHours(Number.isNaN(h) ? 9 : h, Number.isNaN(m) ? 0 : m, 0, 0);
  return at.toISOString();
}

export interface TimeInputProps {
  label?: string;
  value: ClockTime;
  onChange: (value: ClockTime) => void;
  hint?: string;
  testID?: string;
}

export function TimeInput({ label, value, onChange, hint, testID }: TimeInputProps) {
  const [open, setOpen] = useState(false);

  // Closes the picker first, so a dismissal without a date also closes it and leaves the value as
  // it was.
  const onPicked = (picked: Date | undefined) => {
    setOpen(false);
    if (!picked) return;
    onChange(`${pad(picked.getHours())}:${pad(picked.getMinutes())}`);
  };

  return (
    <View style={fieldStyles.block}>
      <FieldLabel label={label} />
      <PickerBox
        testID={testID}
        onPress={() => setOpen(true)}
        text={value ? formatTime12h(value) : 'Tap to pick a time'}
        muted={!value}
        label={label}
        picker={
          open ? (
            <PlatformPicker
              mode="time"
              value={new Date(isoFromHm(value))}
              label={label}
              onPicked={onPicked}
              testID={testID ? `${testID}-picker` : undefined}
            />
          ) : null
        }
        glyph="🕐"
      />
      <FieldNote hint={hint} />
    </View>
  );
}
