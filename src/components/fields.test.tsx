import { act, fireEvent, render, screen } from '@testing-library/react-native';

import type { PlatformPickerProps } from '../services/device/pickers';
import { COLORS } from '../theme';
import { Input } from './Input';
import { formatTime12h, TimeInput } from './TimeInput';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory use outer variables only if their
 * names start with "mock", so keep the prefix.
 */
let mockPicker: PlatformPickerProps | null = null;
jest.mock('../services/device/pickers', () => ({
  PlatformPicker: (props: PlatformPickerProps) => {
    // Loaded inside the factory, which may not refer to the file's imports.
    const { Text } = jest.requireActual('react-native');
    mockPicker = props;
    return <Text testID="picker">picker</Text>;
  },
}));

beforeEach(() => {
  mockPicker = null;
});

/**
 * Works only for a field rendered with the testID "time". The stored props remain after the picker
 * closes, so closing is checked through the "picker" element instead.
 */
function openPicker(): PlatformPickerProps {
  fireEvent.press(screen.getByTestId('time'));
  expect(mockPicker).not.toBeNull();
  return mockPicker!;
}

describe('TimeInput', () => {
  test.each([
    ['00:05', '12:05 AM'],
    ['12:00', '12:00 PM'],
    ['13:45', '1:45 PM'],
    ['23:59', '11:59 PM'],
    ['07a:3', '7:03 AM'],
    ['xx:30', 'xx:30'],
    ['bad', 'bad'],
  ])('%s shows as %s', (value, shown) => {
    // Leading digits count and minutes are padded, so "07a:3" reads as 7:03 AM. Text without a
    // readable hour and minute is shown as it is.
    expect(formatTime12h(value)).toBe(shown);
  });

  test.each([[''], ['bad']])('value "%s" opens the picker at 9:00 today', (value) => {
    render(<TimeInput value={value} onChange={jest.fn()} testID="time" />);
    if (!value) expect(screen.getByText('Tap to pick a time')).toBeOnTheScreen();
    const { value: at, mode } = openPicker();
    const now = new Date();
    expect(mode).toBe('time');
    expect([at.getFullYear(), at.getMonth(), at.getDate()]).toEqual([
      now.getFullYear(),
      now.getMonth(),
      now.getDate(),
    ]);
    // Seconds and milliseconds are checked too, so the start is exactly 9:00 and not nine o'clock
    // plus the current seconds.
    expect([at.getHours(), at.getMinutes(), at.getSeconds(), at.getMilliseconds()]).toEqual([
      9, 0, 0, 0,
    ]);
  });

  test.each([
    [7, 5, '07:05'],
    [21, 30, '21:30'],
  ])('picking %i:%i emits %s and closes the picker', (h, m, emitted) => {
    const onChange = jest.fn();
    render(<TimeInput value="13:45" onChange={onChange} testID="time" />);
    expect(screen.getByText('1:45 PM')).toBeOnTheScreen();
    const picker = openPicker();
    expect(picker.value.getHours()).toBe(13);
    // The picked date is a fixed day in March, yet only hour and minute are expected back, each
    // padded to two digits: 7 and 5 give "07:05".
    act(() => picker.onPicked(new Date(2024, 2, 5, h, m)));
    expect(onChange).toHaveBeenCalledWith(emitted);
    expect(screen.queryByTestId('picker')).not.toBeOnTheScreen();
  });

  it('emits nothing when the picker is dismissed', () => {
    const onChange = jest.fn();
    render(<TimeInput value="08:00" onChange={onChange} testID="time" />);
    const picker = openPicker();
    // An undefined date is how the picker reports that it was dismissed. The old value must stay
    // on screen.
    act(() => picker.onPicked(undefined));
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.queryByTestId('picker')).not.toBeOnTheScreen();
    expect(screen.getByText('8:00 AM')).toBeOnTheScreen();
  });
});

describe('Input', () => {
  it('shows the error in place of the hint and borders the field in the error colour', () => {
    const onChangeText = jest.fn();
    const { rerender } = render(
      <Input
        label="Dosage"
        hint="As on the strip"
        placeholder="1 tablet"
        onChangeText={onChangeText}
      />,
    );
    expect(screen.getByText('DOSAGE')).toBeOnTheScreen();
    expect(screen.getByText('As on the strip')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('1 tablet')).toHaveStyle({ borderColor: COLORS.border });

    // The hint is still passed here, so its absence below shows that the error takes its place.
    rerender(
      <Input label="Dosage" hint="As on the strip" placeholder="1 tablet" error="Required" />,
    );
    expect(screen.getByText('Required')).toHaveStyle({ color: COLORS.errorText });
    expect(screen.queryByText('As on the strip')).not.toBeOnTheScreen();
    expect(screen.getByPlaceholderText('1 tablet')).toHaveStyle({ borderColor: COLORS.error });
  });

  it('passes text changes through untouched', () => {
    const onChangeText = jest.fn();
    render(<Input placeholder="Name" value="" onChangeText={onChangeText} />);
    // The spaces around the name are the point: trimming while the user types would swallow the
    // space between two words.
    fireEvent.changeText(screen.getByPlaceholderText('Name'), '  Asha ');
    expect(onChangeText).toHaveBeenCalledWith('  Asha ');
  });
});
