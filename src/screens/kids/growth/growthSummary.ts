import type { TrendPoint } from '../../../components';
import {
  approximatePercentile,
  getReferenceBands,
  type GrowthSex,
  type ReferenceBands,
} from '../../../data/growthReference';
import type { GrowthMeasurement } from '../../../db/types';

export interface GrowthSummary {
  sex: GrowthSex;
  heightSeries: TrendPoint[];
  weightSeries: TrendPoint[];
  latest: GrowthMeasurement | null;
  /** Null when the latest measurement lacks the value or its age cannot be placed. */
  heightPercentile: number | null;
  weightPercentile: number | null;
  /** The latest measurement's bands, shaded across each chart whatever the earlier ages. */
  heightBands: ReferenceBands | null;
  weightBands: ReferenceBands | null;
}

/** What the growth screen shows of a child's measurements, oldest first. */
export function summarizeGrowth(
  list: readonly GrowthMeasurement[],
  gender: string | undefined,
): GrowthSummary {
  // The reference tables know two sexes; everyone but girls reads the boys' tables.
  const sex: GrowthSex = gender === 'female' ? 'female' : 'male';
  const series = (pick: (m: GrowthMeasurement) => number | null): TrendPoint[] =>
    list.flatMap((m) => {
      const value = pick(m);
      return value === null ? [] : [{ date: m.measured_at, value }];
    });
  const latest = list.length > 0 ? list[list.length - 1] : null;
  const percentile = (kind: 'height' | 'weight', value: number | null | undefined) =>
    latest && value != null ? approximatePercentile(kind, sex, latest.age_months, value) : null;
  return {
    sex,
    heightSeries: series((m) => m.height_cm),
    weightSeries: series((m) => m.weight_kg),
    latest,
    heightPercentile: percentile('height', latest?.height_cm),
    weightPercentile: percentile('weight', latest?.weight_kg),
    heightBands: latest ? getReferenceBands('height', sex, latest.age_months) : null,
    weightBands: latest ? getReferenceBands('weight', sex, latest.age_months) : null,
  };
}

/** A measurement's values in one line: "63 cm · 6.4 kg · head 41 cm". */
export function measurementText(m: GrowthMeasurement): string {
  const parts: string[] = [];
  if (m.height_cm !== null) parts.push(`${m.height_cm} cm`);
  if (m.weight_kg !== null) parts.push(`${m.weight_kg} kg`);
  if (m.head_circ_cm !== null) parts.push(`head ${m.head_circ_cm} cm`);
  return parts.join(' · ');
}
