/*
 * Checks the looks and presses of the kit's basic surfaces: buttons, empty states, pills, section
 * headers and cards. Each test renders one component with few props and compares the resulting
 * styles with the theme's tokens, so a changed token moves both sides together. Counts of `Text`
 * elements show that optional lines are left out altogether and not drawn empty.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { alpha, COLORS, FONT, SPACING } from '../theme';
import { Button } from './Button';
import { Card } from './Card';
import { EmptyState } from './EmptyState';
import { Pill } from './Pill';
import { SectionHeader } from './SectionHeader';

describe('Button', () => {
  it('presses when enabled and defaults to a primary "md" button', () => {
    const onPress = jest.fn();
    render(<Button label="Save" onPress={onPress} />);
    // Looked up by role and spoken name, so the test also fails if the button loses its
    // accessibility role or its label.
    const button = screen.getByRole('button', { name: 'Save' });
    fireEvent.press(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    // White on the darker tone: on `primary` itself it would be too faint to read.
    expect(button).toHaveStyle({
      backgroundColor: COLORS.primaryDark,
      borderColor: COLORS.primaryDark,
      paddingVertical: SPACING.md,
      paddingHorizontal: SPACING.lg,
      opacity: 1,
    });
    expect(screen.getByText('Save')).toHaveStyle({ color: COLORS.textInverse, fontSize: FONT.md });
  });

  it('ignores presses while disabled and is dimmed', () => {
    const onPress = jest.fn();
    render(<Button label="Saving…" onPress={onPress} disabled />);
    const button = screen.getByRole('button', { name: 'Saving…' });
    // The press is sent even though the button is disabled; the handler must stay silent. The
    // disabled state is checked as well as the dimming, since opacity alone tells a screen reader
    // nothing.
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toHaveStyle({ opacity: 0.45 });
    expect(button).toBeDisabled();
  });

  it('draws the icon before the label in the label colour', () => {
    render(<Button label="Add" icon="+" variant="danger" size="sm" />);
    // The icon is a text of its own and follows the label in colour and in size, here the small
    // font of "sm".
    expect(screen.getByText('+')).toHaveStyle({ color: COLORS.white, fontSize: FONT.sm });
    expect(screen.getByRole('button')).toHaveStyle({ backgroundColor: COLORS.error });
  });
});

describe('EmptyState', () => {
  it('shows the default icon and no description line for an empty description', () => {
    // An empty string must count as no description. Drawn as an empty line it would still take up
    // space, and the count below would be three.
    render(<EmptyState title="No medicines yet" description="" />);
    expect(screen.getByText('✨')).toBeOnTheScreen();
    expect(screen.getByText('No medicines yet')).toBeOnTheScreen();
    // Icon and title only.
    expect(screen.UNSAFE_getAllByType(Text)).toHaveLength(2);
  });

  it('shows the description and the action when given', () => {
    render(
      <EmptyState
        icon="💊"
        title="No medicines yet"
        description="Add one to get reminders"
        action={<Button label="Add" />}
      />,
    );
    expect(screen.getByText('💊')).toBeOnTheScreen();
    expect(screen.getByText('Add one to get reminders')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Add' })).toBeOnTheScreen();
  });
});

describe('Pill', () => {
  it('uses the primary colour by default, its background at 0.15 opacity, its text readable on it', () => {
    render(<Pill label="Taken" />);
    const text = screen.getByText('Taken');
    // The label uses the normal text colour, not the pill's own. The accent appears only in the
    // border and the faint background.
    expect(text).toHaveStyle({ color: COLORS.textPrimary, fontSize: FONT.xs });
    // `flex-start` keeps the pill as wide as its label where a column would otherwise stretch it.
    expect(screen.root).toHaveStyle({
      borderColor: COLORS.primary,
      backgroundColor: alpha(COLORS.primary, 0.15),
      alignSelf: 'flex-start',
    });
  });
});

describe('SectionHeader and Card', () => {
  it('shows the title alone for an empty subtitle, with the right slot', () => {
    render(<SectionHeader title="Medicines" subtitle="" rightSlot={<Button label="Add" />} />);
    expect(screen.getByText('Medicines')).toBeOnTheScreen();
    // Comparing the full list, in tree order, rules out an empty subtitle element, which a search
    // by text would not reveal.
    expect(screen.UNSAFE_getAllByType(Text).map((t) => t.props.children)).toEqual([
      'Medicines',
      'Add',
    ]);
  });

  it('is pressable only with onPress and draws the accent bar', () => {
    const onPress = jest.fn();
    const { rerender } = render(
      <Card accent={COLORS.kids}>
        <Text>Asha</Text>
      </Card>,
    );
    expect(screen.root).toHaveStyle({ borderLeftWidth: 3, borderLeftColor: COLORS.kids });
    // A host view carries this handler only when it reacts to touches, so a card without `onPress`
    // must not have it: it would look pressable and do nothing.
    expect(screen.root.props.onResponderRelease).toBeUndefined();
    // Rerendering the same card with `onPress` shows that it can turn pressable while mounted.
    rerender(
      <Card accent={COLORS.kids} onPress={onPress}>
        <Text>Asha</Text>
      </Card>,
    );
    expect(screen.root.props.onResponderRelease).toBeDefined();
    // The press is aimed at the text inside and must reach the handler of the card around it.
    fireEvent.press(screen.getByText('Asha'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
