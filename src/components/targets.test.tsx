/*
 * Checks that the kit's tappable pieces are large enough to hit and are announced properly. One
 * table drives the main test: each row builds its element, finds it by role and spoken name, then
 * reads the minimum size from its style. The test renderer does no layout, so the sizes are the
 * declared ones, not measured boxes. Further tests cover the text field, the spoken state of
 * chips, switches and buttons, and the function that turns a visible label into a spoken one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StyleSheet, Text } from 'react-native';

import { Button } from './Button';
import { Card } from './Card';
import { Chip } from './Chip';
import { DateInput } from './DateInput';
import { Input } from './Input';
import { ListRow } from './ListRow';
import { spokenLabel } from './spokenLabel';
import { SwitchRow } from './SwitchRow';
import { TimeInput } from './TimeInput';

// The native picker module is not in the test runtime; the boxes are what is measured here.
jest.mock('../services/device/pickers', () => ({ PlatformPicker: () => null }));

/**
 * Fills the handler props of the table's elements. The table test never presses anything, so no
 * result depends on it.
 */
const noop = () => {};

// [piece, element, role, spoken name, whether its width follows its content]
const TARGETS: [
  string,
  () => ReactElement,
  'button' | 'switch' | 'radio' | 'togglebutton',
  string,
  boolean,
][] = [
  ['a small button', () => <Button label="Add" icon="+" size="sm" />, 'button', 'Add', true],
  ['an emoji-led button', () => <Button label="🚨 Emergency" />, 'button', 'Emergency', true],
  ['a chip', () => <Chip label="A+" selected />, 'radio', 'A+', true],
  ['a toggle chip', () => <Chip label="Aspirin" kind="toggle" />, 'togglebutton', 'Aspirin', true],
  [
    'a card that opens a screen',
    () => (
      <Card onPress={noop}>
        <Text>Check-in Settings</Text>
      </Card>
    ),
    'button',
    'Check-in Settings',
    false,
  ],
  ['a list row', () => <ListRow title="Metformin" onPress={noop} />, 'button', 'Metformin', false],
  [
    'a date field',
    () => <DateInput label="Start date" value="2024-03-05" onChange={noop} />,
    'button',
    'Start date: 05 Mar 2024',
    false,
  ],
  [
    'a time field',
    () => <TimeInput label="Reminder" value="" onChange={noop} />,
    'button',
    'Reminder: Tap to pick a time',
    false,
  ],
  [
    'a switch row',
    () => <SwitchRow label="Enable daily check-in" value onValueChange={noop} />,
    'switch',
    'Enable daily check-in',
    false,
  ],
];

describe('kit targets', () => {
  // Only the first column goes into the test's title; the rest are arguments.
  test.each(TARGETS)(
    '%s is at least 48 high, has its role and a spoken name',
    (_piece, element, role, name, contentWidth) => {
      render(element());
      // This lookup is itself the check of role and name: it throws when nothing matches or when
      // several do. A string name must match in full, so 'Emergency' does not match a name that
      // still carries the emoji.
      const target = screen.getByRole(role, { name });
      // A style can arrive as nested arrays; flattening merges them with later entries winning,
      // which gives the value that takes effect.
      const look = StyleSheet.flatten(target.props.style);
      // A piece that declares no `minHeight` fails here too, since undefined is not a number the
      // matcher accepts.
      expect(look.minHeight).toBeGreaterThanOrEqual(48);
      // Pieces that stretch across their row are wide enough by their row.
      if (contentWidth) expect(look.minWidth).toBeGreaterThanOrEqual(48);
    },
  );

  it('names a text field by its label, and its box is 48 high', () => {
    // Label and placeholder differ on purpose: a field named after its placeholder would not be
    // found below.
    render(<Input label="Medicine name" placeholder="Metformin" />);
    // This compares for equality, unlike the table: a `minHeight` of 56 would pass there and fail
    // here.
    expect(screen.getByLabelText('Medicine name')).toHaveStyle({ minHeight: 48 });
  });

  it('speaks the state: a chosen chip is checked, a switch row checked, a busy button disabled', () => {
    const onValueChange = jest.fn();
    // All four pieces share one tree, so each needs its own role and name pair for the lookups to
    // be unambiguous.
    render(
      <>
        <Chip label="B+" selected />
        <Chip label="Aspirin" kind="toggle" selected />
        <SwitchRow label="Healthy" value={false} onValueChange={onValueChange} />
        <Button label="Saving…" disabled />
      </>,
    );
    expect(screen.getByRole('radio', { name: 'B+' })).toBeChecked();
    // The flag is read from the element's state because `toBeChecked` does not accept the toggle
    // button role. `toMatchObject` ignores other state keys beside `checked`.
    expect(
      screen.getByRole('togglebutton', { name: 'Aspirin' }).props.accessibilityState,
    ).toMatchObject({ checked: true });
    const row = screen.getByRole('switch', { name: 'Healthy' });
    expect(row).not.toBeChecked();
    fireEvent.press(row);
    // The row is controlled: with `value` false, a press reports the opposite value, true, and
    // leaves the change to its parent.
    expect(onValueChange).toHaveBeenCalledWith(true);
    expect(screen.getByRole('button', { name: 'Saving…' })).toBeDisabled();
  });

  // Decoration goes and the gap closes: 'Yes ✓ Save' becomes 'Yes Save' with one space. Signs that
  // carry meaning stay, as in '1× daily' and 'B+'. A label that is nothing but a symbol, '⌫', is
  // kept, so the control is never left without a name.
  test.each([
    ['❤️  Blood Pressure', 'Blood Pressure'],
    ['Yes ✓ Save', 'Yes Save'],
    ['Next →', 'Next'],
    ['1× daily', '1× daily'],
    ['B+', 'B+'],
    ['⌫', '⌫'],
  ])('spokenLabel(%j) is %j', (label, spoken) => {
    expect(spokenLabel(label)).toBe(spoken);
  });
});
