import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import {
  Button,
  Card,
  DeleteCross,
  type NormalRange,
  Pill,
  SectionHeader,
  TrendChart,
  type TrendPoint,
} from '../../components';
import { getParameter, type LabValueStatus } from '../../data/labParameters';
import { rateReading, VITAL_KIND_INFO } from '../../data/vitalKinds';
import type { VitalKind, VitalReading } from '../../db/types';
import { COLORS, FONT, SPACING, useColors } from '../../theme';
import { fmtDateTimeIN } from '../../utils/dates';
import { plural } from '../../utils/plural';

const CHART_POINTS = 30;
const ROWS = 5;

export function statusColor(status: LabValueStatus): string {
  switch (status) {
    case 'normal':
      return COLORS.vitalNormal;
    case 'borderline':
      return COLORS.vitalBorderline;
    case 'high':
      return COLORS.vitalHigh;
    case 'low':
      return COLORS.vitalLow;
    default:
      return COLORS.error;
  }
}

interface KindView {
  /** Read at draw time, so a theme switch recolours the chart. */
  color: () => string;
  band?: () => NormalRange | undefined;
}

/** The normal band of a lab parameter, from its low end (when it has one) to its normal high. */
function labBand(key: string): NormalRange | undefined {
  const ranges = getParameter(key)?.ranges;
  return ranges ? { low: ranges.low, high: ranges.normalHigh } : undefined;
}

// Each kind is its own series against its own band: a fasting and a post-meal sugar are not
// one line.
const KIND_VIEWS: Record<VitalKind, KindView> = {
  bp: {
    color: () => COLORS.vitalHigh,
    band: () => ({ low: 90, high: 120 }),
  },
  sugar_fasting: {
    color: () => COLORS.warning,
    band: () => labBand('fbs'),
  },
  sugar_pp: {
    color: () => COLORS.kidsDark,
    band: () => labBand('pp'),
  },
  weight: { color: () => COLORS.info },
  heart_rate: { color: () => COLORS.error },
  spo2: { color: () => COLORS.primary },
  temperature: { color: () => COLORS.warning },
};

/** The reading's number as typed: "152/94" for a blood pressure, else the value. */
export function readingValue(r: VitalReading): string {
  return r.kind === 'bp' ? `${r.value}/${r.value2 ?? '–'}` : String(r.value);
}

/** The newest `n` of a newest-first list, oldest first, as chart points. */
function chartOf(newestFirst: readonly VitalReading[]): TrendPoint[] {
  return newestFirst
    .slice(0, CHART_POINTS)
    .reverse()
    .map((r) => ({ date: r.recorded_at, value: r.value }));
}

export interface KindSectionProps {
  kind: VitalKind;
  /** The member's readings of this kind in the window, newest first. */
  readings: readonly VitalReading[];
  onDelete: (reading: VitalReading) => void;
}

/** One kind's chart and its newest readings, each with its value, unit, time and delete. */
export function KindSection({ kind, readings, onDelete }: KindSectionProps) {
  const [all, setAll] = useState(false);
  const info = VITAL_KIND_INFO[kind];
  const view = KIND_VIEWS[kind];
  const rows = all ? readings : readings.slice(0, ROWS);
  return (
    <View testID={`vitals-section-${kind}`}>
      <SectionHeader title={info.label} subtitle={`Last ${plural(readings.length, 'reading')}`} />
      <Card>
        <View testID={`vitals-chart-${kind}`}>
          <TrendChart
            data={chartOf(readings)}
            color={view.color()}
            normalRange={view.band?.()}
            unit={info.unit}
          />
        </View>
        {rows.map((r) => (
          <ReadingRow
            key={r.id}
            reading={r}
            unit={info.unit}
            status={rateReading(r.kind, r.value, r.value2)}
            onDelete={() => onDelete(r)}
          />
        ))}
        {readings.length > ROWS ? (
          <Button
            label={all ? 'Show fewer' : `Show all ${readings.length}`}
            variant="ghost"
            size="sm"
            style={styles.more}
            onPress={() => setAll((v) => !v)}
            testID={`vitals-more-${kind}`}
          />
        ) : null}
      </Card>
    </View>
  );
}

interface ReadingRowProps {
  reading: VitalReading;
  unit: string;
  status?: LabValueStatus;
  onDelete: () => void;
}

function ReadingRow({ reading, unit, status, onDelete }: ReadingRowProps) {
  const colors = useColors();
  const value = readingValue(reading);
  const at = fmtDateTimeIN(reading.recorded_at);
  return (
    <View
      style={[styles.row, { borderTopColor: colors.border }]}
      testID={`vitals-${reading.kind}-${reading.id}`}
    >
      <View style={styles.rowText}>
        <Text style={[styles.value, { color: colors.textPrimary }]}>
          {value} <Text style={[styles.suffix, { color: colors.textSecondary }]}>{unit}</Text>
        </Text>
        <Text style={[styles.suffix, { color: colors.textSecondary }]}>{at}</Text>
      </View>
      {status ? <Pill label={status} color={statusColor(status)} /> : null}
      <DeleteCross
        label={`Delete reading ${value} ${unit} of ${at}`}
        onPress={onDelete}
        testID={`vitals-delete-${reading.id}`}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: SPACING.sm,
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingVertical: SPACING.xs,
    marginTop: SPACING.xs,
  },
  rowText: { flex: 1 },
  value: { fontSize: FONT.md, fontWeight: '700' },
  suffix: { fontSize: FONT.xs, fontWeight: '400' },
  more: { alignSelf: 'center', marginTop: SPACING.sm },
});
