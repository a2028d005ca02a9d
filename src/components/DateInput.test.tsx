/** @timezone America/New_York */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import type { PlatformPickerProps } from '../services/device/pickers';
import { DateInput, type DateInputProps } from './DateInput';

// West of UTC, so reading "2024-03-05" as a UTC instant would land on 4 March.

let mockPicker: PlatformPickerProps | null = null;
jest.mock('../services/device/pickers', () => ({
  PlatformPicker: (props: PlatformPickerProps) => {
    const { Text } = jest.requireActual('react-native');
    mockPicker = props;
    return <Text testID="picker">picker</Text>;
  },
}));

// Without the reset, a picker that failed to open could pass with the props an earlier test left
// behind.
beforeEach(() => {
  mockPicker = null;
});

/**
 * Needs a field rendered with testID "dob". The press opens the picker and its draw is done before
 * fireEvent returns, so mockPicker is set by then.
 */
function openPicker(): PlatformPickerProps {
  fireEvent.press(screen.getByTestId('dob'));
  return mockPicker!;
}

/**
 * Months count from 0 in a Date; the 1 added lets 5 March 2024 compare as [2024, 3, 5].
 */
const localDay = (d: Date) => [d.getFullYear(), d.getMonth() + 1, d.getDate()];

describe('DateInput', () => {
  it('shows the value, opens on its local day and re-emits it when confirmed unchanged', () => {
    const onChange = jest.fn();
    render(<DateInput label="Date of birth" value="2024-03-05" onChange={onChange} testID="dob" />);
    expect(screen.getByText('05 Mar 2024')).toBeOnTheScreen();
    const picker = openPicker();
    expect(picker.mode).toBe('date');
    expect(localDay(picker.value)).toEqual([2024, 3, 5]);
    // Called directly and not through fireEvent, so act is needed to apply the state change that
    // closes the picker before the checks below.
    act(() => picker.onPicked(picker.value));
    expect(onChange).toHaveBeenCalledWith('2024-03-05');
    expect(screen.queryByTestId('picker')).not.toBeOnTheScreen();
  });

  it('emits the local day picked, even late in the evening', () => {
    const onChange = jest.fn();
    render(<DateInput value="" onChange={onChange} testID="dob" />);
    const picker = openPicker();
    expect(localDay(picker.value)).toEqual(localDay(new Date()));
    // 23:30 on 31 December in New York is 04:30 UTC on 1 January 2025: reading the UTC date would
    // emit the wrong day and year.
    act(() => picker.onPicked(new Date(2024, 11, 31, 23, 30)));
    expect(onChange).toHaveBeenCalledWith('2024-12-31');
  });

  it('passes its bounds to the picker', () => {
    const minDate = new Date(2020, 0, 1);
    const maxDate = new Date();
    render(
      <DateInput value="" onChange={jest.fn()} minDate={minDate} maxDate={maxDate} testID="dob" />,
    );
    expect(openPicker()).toMatchObject({ minimumDate: minDate, maximumDate: maxDate });
  });

  it('emits nothing when dismissed', () => {
    const onChange = jest.fn();
    render(<DateInput value="2024-03-05" onChange={onChange} testID="dob" />);
    const picker = openPicker();
    // Undefined is how the picker reports that it was dismissed.
    act(() => picker.onPicked(undefined));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.queryByTestId('picker')).not.toBeOnTheScreen();
  });

  it('lets an optional field be cleared', () => {
    const onChange = jest.fn();
    // DateInput shows only the value it is given. The holder feeds each change back, otherwise the
    // old date would stay on screen after Clear.
    function Holder(props: Partial<DateInputProps>) {
      const [value, setValue] = useState('2024-03-05');
      return (
        <DateInput
          label="Next visit"
          optional
          value={value}
          onChange={(v) => {
            onChange(v);
            setValue(v);
          }}
          {...props}
        />
      );
    }
    render(<Holder />);
    expect(screen.getByText('  · optional')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Clear'));
    expect(onChange).toHaveBeenCalledWith('');
    expect(screen.getByText('Tap to set (optional)')).toBeOnTheScreen();
    expect(screen.queryByText('Clear')).not.toBeOnTheScreen();
  });

  test.each([
    [{}, 'Tap to pick a date'],
    [{ placeholder: 'When was it?' }, 'When was it?'],
  ])('a required field never offers Clear (%o)', (extra, empty) => {
    // Starts with a date set, since an empty field has no Clear even when optional and the check
    // would prove nothing.
    const { rerender } = render(<DateInput value="2024-03-05" onChange={jest.fn()} {...extra} />);
    expect(screen.queryByText('Clear')).not.toBeOnTheScreen();
    rerender(<DateInput value="" onChange={jest.fn()} {...extra} />);
    expect(screen.getByText(empty)).toBeOnTheScreen();
  });
});
