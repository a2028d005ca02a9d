/*
 * Lets the user choose two of a dependent's medicines and shows what the interaction table says
 * about them. A chip press goes through pick, which works out the new selection, clears the old
 * verdict and, once two names are chosen, starts lookUp. The lookup runs on its own and may finish
 * after further presses, so its verdict is stored with the pair it belongs to and checked against
 * the selection both when it arrives and when it is rendered. Selection is by name, not by id, so
 * medicines that share a name act as one.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { EldersStackParamList } from '../../../navigation/routes';
import {
  Card,
  Chip,
  EmptyState,
  LoadFailure,
  Screen,
  SectionHeader,
  useFocusList,
} from '../../../components';
import { getDrugInteractions } from '../../../db/medications/drugInteractionRepo';
import { getMedicationsForDependent } from '../../../db/medications/medicationRepo';
import type { DrugInteraction, DrugInteractionSeverity } from '../../../db/types';
import { t } from '../../../i18n';
import { accentText, COLORS, FONT, SPACING, useColors } from '../../../theme';
import { logWarn } from '../../../utils/log';

/**
 * Keeps "nothing found" apart from "could not look", so a database error can't read as an
 * all-clear.
 */
type Verdict = { kind: 'pair'; row: DrugInteraction } | { kind: 'none' } | { kind: 'failed' };

/** A verdict with the two names it was looked up for. */
interface PairResult {
  /**
   * The names in the order they were picked, which is also how samePair compares them.
   */
  pair: readonly [string, string];
  verdict: Verdict;
}

// The string tables name the mildest and the gravest level "mild" and "severe".
const SEVERITY: Record<
  DrugInteractionSeverity,
  { glyph: string; key: string; color: () => string }
> = {
  minor: { glyph: '🟡', key: 'drugInteraction.severity.mild', color: () => COLORS.success },
  moderate: {
    glyph: '🟠',
    key: 'drugInteraction.severity.moderate',
    // A function, so the colour is read from COLORS when a card renders, not once when this table
    // is built.
    color: () => COLORS.warning,
  },
  major: { glyph: '🔴', key: 'drugInteraction.severity.severe', color: () => COLORS.error },
};

/**
 * Order counts: warfarin, aspirin doesn't equal aspirin, warfarin. Selections of fewer than two
 * names never match, not even two empty ones.
 */
const samePair = (a: readonly string[], b: readonly string[]) =>
  a.length === 2 && b.length === 2 && a[0] === b[0] && a[1] === b[1];

/** Picking a third name drops the earliest pick. */
export function nextSelection(selection: readonly string[], name: string): string[] {
  // A chosen name is taken out before the size is looked at, so tapping one of two chosen chips
  // leaves the other. With warfarin, alcohol selected, metformin gives alcohol, metformin. The
  // argument is left unchanged and a new array returned, as React state needs.
  if (selection.includes(name)) return selection.filter((n) => n !== name);
  if (selection.length < 2) return [...selection, name];
  return [selection[1], name];
}

type DrugRoute = RouteProp<EldersStackParamList, 'DrugInteractionScreen'>;

export function DrugInteractionScreen() {
  const colors = useColors();
  const { dependentId } = useRoute<DrugRoute>().params;
  const [selection, setSelection] = useState<string[]>([]);
  const [result, setResult] = useState<PairResult | null>(null);
  // What is selected now, for lookups that finish after the user has moved on.
  const current = useRef<string[]>([]);

  // Only the id and name of each medicine are kept: the id keys the chip, the name is what gets
  // selected and looked up.
  const list = useFocusList(
    async () =>
      (await getMedicationsForDependent(dependentId)).map(({ id, name }) => ({ id, name })),
    [dependentId],
    { area: 'DrugCheck', errorTitle: 'Could not load the medicines' },
  );
  const meds = list.items;

  // Catches its own errors and turns them into a verdict, which is why pick can start it without
  // awaiting it.
  const lookUp = async (pair: readonly [string, string]) => {
    let verdict: Verdict;
    try {
      const row = await getDrugInteractions(pair[0], pair[1]);
      verdict = row ? { kind: 'pair', row } : { kind: 'none' };
    } catch (e) {
      logWarn('DrugCheck', e);
      verdict = { kind: 'failed' };
    }
    // Compares with the ref, not the selection state: this closure would still see the state of
    // the render that started it. A verdict for a pair no longer selected is dropped.
    if (samePair(current.current, pair)) setResult({ pair, verdict });
  };

  const pick = (name: string) => {
    // Read from the ref so that two presses before a re-render build on each other; the state seen
    // here could still be the older one.
    const next = nextSelection(current.current, name);
    current.current = next;
    setSelection(next);
    // Takes the old card away at once, so nothing stands under the new names while their lookup
    // runs.
    setResult(null);
    if (next.length === 2) void lookUp([next[0], next[1]]);
  };

  // A second guard at render time: a stored verdict is drawn only while the selection is still the
  // pair it was made for.
  const shown = result && samePair(selection, result.pair) ? result : null;

  return (
    <Screen>
      <SectionHeader title={t('drugInteraction.title')} subtitle={t('drugInteraction.selectTwo')} />
      <LoadFailure load={list} testID="drug-medicines" />
      {list.loaded && !list.failure && meds.length < 2 ? (
        <EmptyState icon="💊" title={t('drugInteraction.empty')} />
      ) : null}
      <View style={styles.chips}>
        {meds.map((m) => (
          <Chip
            key={m.id}
            label={m.name}
            selected={selection.includes(m.name)}
            kind="toggle"
            color={colors.elders}
            onPress={() => pick(m.name)}
            testID={`drug-chip-${m.id}`}
          />
        ))}
      </View>
      {shown ? <ResultCard result={shown} /> : null}
    </Screen>
  );
}

/**
 * The failed and none cards print the picked names, as there is no row to take them from; a match
 * prints the row's own drug names and description.
 */
function ResultCard({ result }: { result: PairResult }) {
  const colors = useColors();
  const { verdict, pair } = result;
  const names = (
    <Text style={[styles.pair, { color: colors.textSecondary }]}>{pair.join(' + ')}</Text>
  );
  if (verdict.kind === 'failed') {
    return (
      <Card accent={colors.error} style={styles.card} testID="drug-result">
        <Text style={[styles.headline, { color: accentText(colors.error) }]}>
          Could not check these two medicines. Please try again.
        </Text>
        {names}
      </Card>
    );
  }
  if (verdict.kind === 'none') {
    return (
      <Card accent={colors.success} style={styles.card} testID="drug-result">
        <Text style={[styles.headline, { color: accentText(colors.success) }]}>
          {`✅ ${t('drugInteraction.noInteraction')}`}
        </Text>
        {names}
      </Card>
    );
  }
  const { row } = verdict;
  // A severity outside the table, possible since the value comes from the database, is shown as
  // moderate instead of crashing the card.
  const level = SEVERITY[row.severity] ?? SEVERITY.moderate;
  const color = level.color();
  return (
    <Card accent={color} style={styles.card} testID="drug-result">
      <Text
        style={[styles.headline, { color: accentText(color) }]}
      >{`${level.glyph} ${t(level.key)}`}</Text>
      <Text style={[styles.description, { color: colors.textPrimary }]}>{row.description}</Text>
      <Text style={[styles.pair, { color: colors.textSecondary }]}>
        {`${row.drug_a} + ${row.drug_b}`}
      </Text>
    </Card>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm },
  card: { marginTop: SPACING.lg },
  headline: { fontSize: FONT.md, fontWeight: '700' },
  description: { fontSize: FONT.sm, marginTop: SPACING.sm, lineHeight: 20 },
  pair: { fontSize: FONT.xs, marginTop: SPACING.sm },
});
