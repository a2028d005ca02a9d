/*
 * Shows how a member's doses were kept over a chosen number of days, and shares the same figures
 * as a message. `useFocusLoad` runs `computeAdherence` for the member and window, and its answer
 * is kept in `result`, from which the figures, colours and shared text are drawn. Before the first
 * answer there is just a heading with a loading or failure notice. After that the last result
 * stays visible while a new one is computed or if that fails.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { EldersStackParamList } from '../../navigation/routes';
import {
  Button,
  Card,
  Chip,
  EmptyState,
  ListRow,
  LoadFailure,
  Pill,
  Screen,
  SectionHeader,
  useFocusLoad,
} from '../../components';
import { useDependentStore } from '../../store/dependentStore';
import { accentText, COLORS, FONT, SPACING, useColors } from '../../theme';
import { shareViaWhatsApp } from '../../services/sharing/share';
import {
  ADHERENCE_WINDOWS,
  adherenceSummaryMessage,
  computeAdherence,
  type AdherenceResult,
} from './adherence';

/** 80 % and up reads as good, 50 % and up as a warning, below as bad. */
export function adherenceColor(percentage: number): string {
  // The higher bound must be tested first, since 80 also passes the second test. So 80 gives
  // success, 79 and 50 give warning, and 49 gives error.
  if (percentage >= 80) return COLORS.success;
  if (percentage >= 50) return COLORS.warning;
  return COLORS.error;
}

type AdherenceRoute = RouteProp<EldersStackParamList, 'Adherence'>;

export function AdherenceReportScreen() {
  const colors = useColors();
  const { dependentId } = useRoute<AdherenceRoute>().params;
  // Undefined when the store holds no such member. The report then has no name under its title,
  // and sharing does nothing.
  const member = useDependentStore((s) => s.dependents.find((d) => d.id === dependentId));
  const [days, setDays] = useState(30);
  const [result, setResult] = useState<AdherenceResult | null>(null);

  const load = useFocusLoad(
    async (isCurrent) => {
      const next = await computeAdherence({ dependentId, days });
      // A slower, older computation may finish after a newer one. After a quick change from 30 to
      // 7 days, this check keeps the late 30-day answer from replacing the 7-day one.
      if (isCurrent()) setResult(next);
    },
    [dependentId, days],
    { area: 'Adherence', errorTitle: 'Could not compute adherence' },
  );

  // Holds until the first success, because `result` is never set back to null. Later failures
  // appear above the figures instead of replacing them.
  if (!result) {
    return (
      <Screen>
        <SectionHeader title="Adherence" subtitle={load.failure ? undefined : 'Loading…'} />
        <LoadFailure load={load} testID="adherence" />
      </Screen>
    );
  }

  const overallColor = adherenceColor(result.overallPercentage);
  // Builds the message from `result`, not from `days`, so what is sent matches the figures on the
  // page even while another window is loading.
  const share = () => {
    if (!member) return;
    void shareViaWhatsApp(adherenceSummaryMessage(member.name, result));
  };

  // The chips follow `days` and change at once, while the caption follows `result.windowDays`.
  // After a tap on 7 days the caption keeps saying 30 until the new figures arrive, so it never
  // labels old figures with the new window.
  return (
    <Screen>
      <SectionHeader title="Medication adherence" subtitle={member?.name} />
      <LoadFailure load={load} testID="adherence" />
      <View style={styles.chips}>
        {ADHERENCE_WINDOWS.map((window) => (
          <Chip
            key={window}
            label={`${window}d`}
            selected={window === days}
            color={colors.primary}
            onPress={() => setDays(window)}
            testID={`adherence-window-${window}`}
          />
        ))}
      </View>

      <Card accent={overallColor}>
        <Text style={[styles.caption, { color: colors.textSecondary }]}>
          {`Overall · last ${result.windowDays} days`}
        </Text>
        <Text style={[styles.hero, { color: accentText(overallColor) }]} testID="adherence-overall">
          {`${result.overallPercentage}%`}
        </Text>
        <View style={styles.figures}>
          <Figure value={result.taken} caption="taken" color={colors.textPrimary} />
          <Figure value={result.missed} caption="missed" color={colors.error} />
          <Figure value={result.pending} caption="pending" color={colors.warning} />
          <Figure value={result.perfectDays.length} caption="perfect days" color={colors.success} />
        </View>
      </Card>

      {result.perMedication.length === 0 ? (
        <EmptyState
          icon="💊"
          title="No data yet"
          description="Add at least one medication and let a day pass — daily logs build up automatically."
        />
      ) : (
        <>
          <SectionHeader
            title="By medication"
            subtitle="Sorted by lowest adherence first — focus where it matters"
          />
          {result.perMedication.map((m) => {
            // Graded by the medicine's own percentage, so one at 33 % shows the error colour under
            // an overall 57 % in the warning colour. The rows keep the order `computeAdherence`
            // gave them; nothing is sorted here.
            const color = adherenceColor(m.percentage);
            return (
              <ListRow
                key={m.medicationId}
                title={m.medicationName}
                subtitle={`${m.taken}/${m.total} doses · ${m.missed} missed`}
                accent={color}
                trailing={<Pill label={`${m.percentage}%`} color={color} />}
              />
            );
          })}
          <Button
            label="Share via WhatsApp"
            icon="💬"
            variant="success"
            fullWidth
            onPress={share}
            testID="adherence-share"
          />
        </>
      )}
    </Screen>
  );
}

/**
 * Shows one number above its caption. The figures share the row's width equally through `flex: 1`.
 * They need not add up to the dose total, because perfect days count days and the others count
 * doses.
 */
function Figure({ value, caption, color }: { value: number; caption: string; color: string }) {
  const colors = useColors();
  return (
    <View style={styles.figure}>
      <Text style={[styles.figureValue, { color: accentText(color) }]}>{value}</Text>
      <Text style={[styles.caption, { color: colors.textSecondary }]}>{caption}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chips: { flexDirection: 'row', flexWrap: 'wrap', gap: SPACING.sm, marginBottom: SPACING.md },
  caption: { fontSize: FONT.sm },
  hero: { fontSize: FONT.hero + 16, fontWeight: '800', marginVertical: SPACING.sm },
  figures: { flexDirection: 'row', justifyContent: 'space-between' },
  figure: { alignItems: 'center', flex: 1 },
  figureValue: { fontSize: FONT.xl, fontWeight: '700' },
});
