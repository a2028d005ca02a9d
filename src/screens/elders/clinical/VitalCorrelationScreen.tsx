/*
 * Compares two kinds of vital readings of one dependent and shows how closely they move together.
 * Picking a kind in either row changes state, which makes the load run again for both kinds; the
 * outcome is stored with the kinds it was read for. Rendering uses an outcome only if those kinds
 * are still the chosen ones, then shows either a failure card or Result, which leaves the
 * arithmetic to correlate. The readings must be put oldest first before that, because correlate
 * pairs them by position.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { EldersStackParamList } from '../../../navigation/routes';
import { Card, Chip, EmptyState, Screen, SectionHeader, useFocusLoad } from '../../../components';
import { getVitalsForDependent } from '../../../db/readings/vitalRepo';
import { t } from '../../../i18n';
import { accentText, FONT, SPACING, useColors } from '../../../theme';
import { logWarn } from '../../../utils/log';
import {
  CORRELATION_KINDS,
  CORRELATION_WINDOW_DAYS,
  correlate,
  kindLabel,
  type CorrelationKind,
} from './correlation';
import { Sparkline } from './Sparkline';

/** Both series, oldest first, with the two kinds they were read for. */
interface Loaded {
  /**
   * Compared with the chosen kinds at render time, so a slow or outdated load can't be shown under
   * other labels.
   */
  kinds: readonly [CorrelationKind, CorrelationKind];
  a: number[];
  b: number[];
}

/**
 * The two shapes are told apart by the presence of failed; the failed one carries no series, so
 * there is nothing old to draw.
 */
type Outcome = Loaded | { kinds: readonly [CorrelationKind, CorrelationKind]; failed: true };

/**
 * Reverses in place, so hand it an array nobody else holds; the callers pass the fresh result of
 * map. It relies on the repository returning the newest reading first.
 */
const oldestFirst = (values: number[]) => values.reverse();

type VitalTrendsRoute = RouteProp<EldersStackParamList, 'VitalCorrelationScreen'>;

export function VitalCorrelationScreen() {
  const colors = useColors();
  const { dependentId } = useRoute<VitalTrendsRoute>().params;
  const [kindA, setKindA] = useState<CorrelationKind>('bp');
  const [kindB, setKindB] = useState<CorrelationKind>('sugar_fasting');
  // Null until the first load ends, during which neither a result nor a failure is shown.
  const [outcome, setOutcome] = useState<Outcome | null>(null);

  useFocusLoad(
    async (isCurrent) => {
      // Fixed for this run, so the outcome keeps the kinds it was read for even if the user picks
      // others meanwhile.
      const kinds = [kindA, kindB] as const;
      try {
        // Both reads start together and one failure rejects the pair: a single series is of no use
        // for a correlation.
        const [ra, rb] = await Promise.all([
          getVitalsForDependent(dependentId, kindA, CORRELATION_WINDOW_DAYS),
          getVitalsForDependent(dependentId, kindB, CORRELATION_WINDOW_DAYS),
        ]);
        // A newer load may have taken over during the reads; its outcome must not be overwritten
        // by this one.
        if (!isCurrent()) return;
        // Only value is taken. For a blood pressure that is the systolic number; the diastolic in
        // value2 plays no part.
        setOutcome({
          kinds,
          a: oldestFirst(ra.map((r) => r.value)),
          b: oldestFirst(rb.map((r) => r.value)),
        });
      } catch (e) {
        logWarn('VitalCorrelation', e);
        // An outdated load still logs its error above, but doesn't put a failure card over the
        // current choice.
        if (isCurrent()) setOutcome({ kinds, failed: true });
      }
    },
    [dependentId, kindA, kindB],
    { area: 'VitalCorrelation' },
  );

  // Series read for other kinds never stand under the chosen kinds' names.
  const forChoice =
    outcome && outcome.kinds[0] === kindA && outcome.kinds[1] === kindB ? outcome : null;

  // While the new kinds load, forChoice is null and the space below the rows stays empty.
  return (
    <Screen>
      <SectionHeader title={t('vitalCorrelation.title')} />
      <Card>
        <KindRow label="Vital A" chosen={kindA} onPick={setKindA} testID="corr-a" />
        <KindRow label="Vital B" chosen={kindB} onPick={setKindB} testID="corr-b" />
      </Card>
      {forChoice === null ? null : 'failed' in forChoice ? (
        <Card accent={colors.error} testID="corr-failed">
          <Text style={[styles.failed, { color: accentText(colors.error) }]}>
            Could not load the readings. Please try again.
          </Text>
        </Card>
      ) : (
        <Result loaded={forChoice} />
      )}
    </Screen>
  );
}

function Result({ loaded }: { loaded: Loaded }) {
  const colors = useColors();
  // With series of ten and seven readings the coefficient uses the first seven of each, yet the
  // lines below draw all ten and all seven. Each line is scaled to its own lowest and highest
  // value, so their heights can't be compared with each other.
  const c = correlate(loaded.a, loaded.b);
  // Too few readings also give r = 0, which would read as a weak correlation, so enough has to be
  // checked before anything else is shown.
  if (!c.enough) return <EmptyState icon="📈" title={t('vitalCorrelation.noData')} />;
  return (
    <Card testID="corr-result">
      <Text style={[styles.label, { color: colors.textSecondary }]}>
        {kindLabel(loaded.kinds[0]).toUpperCase()}
      </Text>
      <Sparkline values={loaded.a} color={colors.elders} testID="corr-line-a" />
      <Text style={[styles.label, styles.second, { color: colors.textSecondary }]}>
        {kindLabel(loaded.kinds[1]).toUpperCase()}
      </Text>
      <Sparkline values={loaded.b} color={colors.warning} testID="corr-line-b" />
      <View style={styles.row}>
        <Text style={[styles.caption, { color: colors.textPrimary }]}>
          {`${t('vitalCorrelation.correlation')}: `}
        </Text>
        <Text
          style={[
            styles.value,
            { color: c.strong ? accentText(colors.warning) : colors.textSecondary },
          ]}
          testID="corr-value"
        >
          {c.shown}
        </Text>
      </View>
      <Text
        style={[
          styles.verdict,
          { color: c.strong ? accentText(colors.warning) : colors.textSecondary },
        ]}
        testID="corr-verdict"
      >
        {t(c.strong ? 'vitalCorrelation.strong' : 'vitalCorrelation.weak')}
      </Text>
    </Card>
  );
}

interface KindRowProps {
  label: string;
  chosen: CorrelationKind;
  onPick: (kind: CorrelationKind) => void;
  /**
   * Prefix of the chip ids: "corr-a" and the kind weight give "corr-a-weight".
   */
  testID: string;
}

/**
 * Holds no state of its own. The two rows don't know of each other, so both may have the same kind
 * chosen, which compares a series with itself.
 */
function KindRow({ label, chosen, onPick, testID }: KindRowProps) {
  const colors = useColors();
  return (
    <View style={styles.kindRow}>
      <Text style={[styles.label, { color: colors.textSecondary }]}>{label.toUpperCase()}</Text>
      <View style={styles.chips}>
        {CORRELATION_KINDS.map(({ kind, label: kindText }) => (
          <Chip
            key={kind}
            label={kindText}
            selected={kind === chosen}
            color={colors.elders}
            onPress={() => onPick(kind)}
            testID={`${testID}-${kind}`}
          />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  kindRow: { marginBottom: SPACING.sm },
  label: { fontSize: FONT.xs, fontWeight: '600', letterSpacing: 0.4, marginBottom: SPACING.xs },
  second: { marginTop: SPACING.md },
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm },
  row: { flexDirection: 'row', alignItems: 'baseline', marginTop: SPACING.lg },
  caption: { fontSize: FONT.md },
  value: { fontSize: FONT.xxl, fontWeight: '700' },
  verdict: { fontStyle: 'italic', fontSize: FONT.sm, marginTop: SPACING.xs },
  failed: { fontSize: FONT.sm, fontWeight: '600' },
});
