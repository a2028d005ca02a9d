/*
 * Draws the pieces of the component kit in the light and the dark theme and checks that their
 * texts stand out enough from what lies behind them. For each piece the theme is applied first,
 * then the piece is built and rendered; `drawnTexts` collects text, colour, size and blended
 * background, and `failingTexts` keeps those under the needed contrast. The theme is shared by the
 * whole module, so it is put back after each test. A last test feeds in looks known to be too
 * faint, to show that the check can fail.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Pressable, StyleSheet, Text, View, type TextStyle } from 'react-native';
import { Text as SvgText } from 'react-native-svg';
import type { ReactTestInstance } from 'react-test-renderer';

import { contrastNeeded, contrastRatio, over } from '../../jest/colours';
import { memberRecord } from '../../jest/fixtures';
import { ACCENT_TOKENS, alpha, applyTheme, COLORS } from '../theme';
import { Button, type ButtonVariant } from './Button';
import { Card } from './Card';
import { Chip } from './Chip';
import { ChipGroup } from './ChipGroup';
import { DateInput } from './DateInput';
import { DeleteCross } from './DeleteCross';
import { EmptyState } from './EmptyState';
import { Input } from './Input';
import { ListRow } from './ListRow';
import { ListStatus } from './ListStatus';
import { LoadFailure } from './LoadFailure';
import { MemberHeaderCard } from './MemberHeaderCard';
import { Pill } from './Pill';
import { FormToggle } from './InlineLogScreen';
import { SectionHeader } from './SectionHeader';
import { SwitchRow } from './SwitchRow';
import { TimeInput } from './TimeInput';
import { TrendChart } from './TrendChart';

// The date and time fields import the platform's picker; here it is replaced by a component that
// draws nothing, so the fields render with their closed look alone.
jest.mock('../services/device/pickers', () => ({ PlatformPicker: () => null }));

// An applied theme outlives the test that set it. The last test applies none and expects the light
// theme's exact hex codes, so it depends on this reset.
afterEach(() => applyTheme('light'));

const noop = () => {};
const reload = () => Promise.resolve();
/**
 * A new variant has to be added here by hand: the type rejects unknown names but does not notice a
 * missing one.
 */
const VARIANTS: ButtonVariant[] = ['primary', 'secondary', 'success', 'danger', 'ghost'];

// Every piece of the kit with text, in each look it has; built at draw time for the theme.
const PIECES: [string, () => ReactElement][] = [
  [
    'buttons',
    () => (
      <>
        {VARIANTS.map((v) => (
          <Button key={v} label={v} icon="+" variant={v} />
        ))}
      </>
    ),
  ],
  [
    'chips and pills in every accent',
    () => (
      <>
        {ACCENT_TOKENS.map((t) => (
          <Card key={t}>
            <Chip label={`${t} chosen`} color={COLORS[t]} selected />
            <Chip label={`${t} not chosen`} color={COLORS[t]} />
            <Chip label={`${t} toggle`} color={COLORS[t]} kind="toggle" selected />
            <Pill label={t} color={COLORS[t]} />
          </Card>
        ))}
        <Pill label="muted" color={COLORS.textMuted} />
        <ChipGroup
          label="Blood group"
          options={[{ value: 'a', label: 'A+' }]}
          value="a"
          onChange={noop}
        />
      </>
    ),
  ],
  [
    'rows, headers and empty states',
    () => (
      <>
        <SectionHeader
          title="Medicines"
          subtitle="Taken today"
          rightSlot={<FormToggle open={false} onToggle={noop} openLabel="Add" />}
        />
        <ListRow title="Metformin" subtitle="500 mg" note="After food" chevron onPress={noop} />
        <ListRow
          title="Amlodipine"
          accent={COLORS.elders}
          trailing={<DeleteCross label="Delete" onPress={noop} color={COLORS.error} />}
        />
        <Card onPress={noop} aside={<DeleteCross label="Delete" onPress={noop} />}>
          <FormToggle open onToggle={noop} openLabel="Add" />
        </Card>
        <EmptyState title="No medicines yet" description="Add one to get reminders" />
        <ListStatus
          load={{ loaded: false, failure: null, reload }}
          items={undefined}
          busyLine
          empty={null}
          testID="meds"
        />
        <LoadFailure load={{ failure: 'Could not load the medicines', reload }} testID="meds" />
      </>
    ),
  ],
  [
    'member header cards',
    () => {
      // The lists in a member record are JSON text, not arrays. Filling both makes the header card
      // draw with allergies and conditions present.
      const member = memberRecord({ allergies: '["Peanuts"]', conditions: '["Asthma"]' });
      return (
        <>
          <MemberHeaderCard member={member} accent={COLORS.elders} capsLabels />
          <MemberHeaderCard member={member} accent={COLORS.kids} />
        </>
      );
    },
  ],
  [
    'fields with labels, hints, errors and empty values',
    () => (
      <Card>
        <Input label="Dose" hint="As on the strip" placeholder="1 tablet" />
        <Input label="Dose" error="Required" />
        <DateInput label="Next visit" optional value="2024-03-05" onChange={noop} hint="Optional" />
        <DateInput label="Date of birth" value="" onChange={noop} />
        <TimeInput label="Time" value="" onChange={noop} />
        <SwitchRow
          label="Kamala Devi"
          labelColor={COLORS.primary}
          description="Checks in daily"
          value
          onValueChange={noop}
        />
      </Card>
    ),
  ],
  [
    'the trend chart',
    () => (
      <Card>
        <TrendChart
          data={[
            { date: 'a', value: 120 },
            { date: 'b', value: 90 },
          ]}
          normalRange={{ low: 90, high: 120 }}
          unit="mmHg"
        />
      </Card>
    ),
  ],
];

/**
 * Host elements have a string as their type, components a function or an object. A component often
 * hands its style on to a host, so counting both would lay the same translucent background down
 * twice.
 */
const isHost = (n: ReactTestInstance) => typeof n.type === 'string';
/**
 * Merges nested style arrays into one object, and gives an empty one for a node without a style,
 * so callers can read fields without a check.
 */
const look = (n: ReactTestInstance) =>
  (StyleSheet.flatten(n.props.style as TextStyle) ?? {}) as TextStyle;

/** What lies behind a node: the backgrounds of its host ancestors laid one over another. */
function backgroundOf(node: ReactTestInstance): string {
  // Collected from the node outwards, its own background included, so the nearest layer comes
  // first. Blending therefore starts at the far end, with the page. A 12% tint of #0891B2 on a
  // white card comes out as #E1F2F6, which is what the text on it is measured against.
  const layers: string[] = [];
  for (let n: ReactTestInstance | null = node; n; n = n.parent) {
    const bg = isHost(n) ? look(n).backgroundColor : undefined;
    if (typeof bg === 'string' && bg !== 'transparent') layers.push(bg);
  }
  // The page under everything is the screen's background.
  return layers.reduceRight((under, layer) => over(layer, under), COLORS.bgPrimary);
}

interface Drawn {
  text: string;
  color: string;
  background: string;
  size: number;
  bold: boolean;
}

/**
 * Returns one readable line for each text that is too faint, so a failed comparison with an empty
 * list names the texts, their colours and their ratios at once.
 */
function failingTexts(): string[] {
  return drawnTexts()
    .map((d) => ({ ...d, ratio: contrastRatio(d.color, d.background) }))
    .filter((d) => d.ratio < contrastNeeded(d.size, d.bold))
    .map((d) => `"${d.text}" ${d.color} on ${d.background}: ${d.ratio.toFixed(2)}:1`);
}

/**
 * Gathers from three sources, since text colour lives in a different place in each: the style of
 * native text, the fill of SVG text, and a prop of its own for placeholders. The result follows
 * that order, and tree order within each source.
 */
function drawnTexts(): Drawn[] {
  const out: Drawn[] = [];
  for (const t of screen.UNSAFE_root.findAll((n) => (n.type as unknown) === 'Text')) {
    const style = look(t);
    // Text without a colour of its own is left out, as there is no colour here to measure.
    if (!style.color) continue;
    // The weight may be a word or a number in a string. "bold" is compared by name because
    // `Number('bold')` is NaN and would fail the comparison with 700.
    const weight = String(style.fontWeight ?? '400');
    out.push({
      text: [t.props.children].flat().join(''),
      color: String(style.color),
      background: backgroundOf(t),
      size: style.fontSize ?? 14,
      bold: weight === 'bold' || Number(weight) >= 700,
    });
  }
  // SVG text is found by component, because the search above matches only the host type named
  // "Text". Its colour and size are props, not style.
  for (const t of screen.UNSAFE_root.findAllByType(SvgText)) {
    out.push({
      text: String(t.props.children),
      color: String(t.props.fill),
      background: backgroundOf(t),
      size: Number(t.props.fontSize),
      bold: false,
    });
  }
  // A placeholder is never a text node, so it is looked up by prop. Only hosts count; otherwise
  // the components that pass the prop down would be reported as well.
  for (const field of screen.UNSAFE_root.findAll((n) => isHost(n) && !!n.props.placeholder)) {
    out.push({
      text: field.props.placeholder,
      color: String(field.props.placeholderTextColor),
      background: backgroundOf(field),
      size: look(field).fontSize ?? 14,
      bold: false,
    });
  }
  return out;
}

describe.each(['light', 'dark'])('in the %s theme', (theme) => {
  test.each(PIECES)('%s keep every text readable', (_, piece) => {
    // Must come before `piece()`, which reads `COLORS` while building its elements. The other way
    // round, colours passed as props would belong to the previous theme.
    applyTheme(theme);
    render(piece());
    // Without this, a piece that drew no text would pass the next check with an empty list.
    expect(drawnTexts().length).toBeGreaterThan(0);
    expect(failingTexts()).toEqual([]);
  });
});

// "Save" and "Log" share the same colours and the ratio 3.68. At size 24 that is enough, at bold
// 17 it is not, so only "Log" is listed. The `Pressable` takes its style as a function, which
// shows that the tint is read from the resolved host style.
it('finds the looks that were too faint: a muted hint, an accent on its tint, white on an accent', () => {
  render(
    <Card>
      <Text style={{ color: COLORS.textMuted, fontSize: 11 }}>Hint</Text>
      <Pressable style={() => ({ backgroundColor: alpha(COLORS.primary, 0.12) })}>
        <Text style={{ color: COLORS.primaryLight, fontSize: 15, fontWeight: '700' }}>Edit</Text>
      </Pressable>
      <View style={{ backgroundColor: COLORS.primary }}>
        <Text style={{ color: COLORS.white, fontSize: 24 }}>Save</Text>
        <Text style={{ color: COLORS.white, fontSize: 17, fontWeight: '700' }}>Log</Text>
      </View>
    </Card>,
  );
  // Large text needs only 3:1, which white on primary (3.68) reaches.
  expect(failingTexts()).toEqual([
    '"Hint" #94A3B8 on #FFFFFF: 2.56:1',
    '"Edit" #06B6D4 on #E1F2F6: 2.11:1',
    '"Log" #FFFFFF on #0891B2: 3.68:1',
  ]);
});
