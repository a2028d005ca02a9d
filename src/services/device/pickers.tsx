import DateTimePicker from '@react-native-community/datetimepicker';
import { useCallback, useEffect, useRef } from 'react';

export type PickerMode = 'date' | 'time';

export interface PlatformPickerProps {
  mode: PickerMode;
  /** The instant the picker opens at. */
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  /** The field's name, for a screen reader where the picker is drawn in the page. */
  label?: string;
  /** The picked instant, or undefined when the user dismissed the picker. */
  onPicked: (picked: Date | undefined) => void;
  testID?: string;
}

/** The platform date or time picker, shown for as long as it is drawn. */
export function PlatformPicker({
  mode,
  value,
  minimumDate,
  maximumDate,
  onPicked,
  testID,
}: PlatformPickerProps) {
  // The native dialog reopens whenever its handlers change identity, so hand it stable ones.
  const latest = useRef(onPicked);
  useEffect(() => {
    latest.current = onPicked;
  }, [onPicked]);
  const picked = useCallback((_event: unknown, date: Date) => latest.current(date), []);
  const dismissed = useCallback(() => latest.current(undefined), []);

  return (
    <DateTimePicker
      mode={mode}
      value={value}
      display={mode === 'date' ? 'spinner' : 'default'}
      is24Hour={mode === 'time' ? false : undefined}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      onValueChange={picked}
      onDismiss={dismissed}
      onNeutralButtonPress={dismissed}
      testID={testID}
    />
  );
}
