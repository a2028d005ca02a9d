import { parseDateText } from '../../../utils/dates';

export interface BehaviorPattern {
  /** Episodes per clock hour, 0 to 23. */
  counts: number[];
  /** The earliest hour with the most episodes. */
  peakHour: number;
  /** At least 5 episodes, 3 or more of them in one hour. */
  shows: boolean;
}

const MIN_ENTRIES = 5;
const MIN_PEAK = 3;

/** The time-of-day pattern of the listed episodes, read as local wall-clock times. */
export function behaviorPattern(entries: readonly { recorded_at: string }[]): BehaviorPattern {
  const counts = Array.from({ length: 24 }, () => 0);
  for (const entry of entries) {
    const at = parseDateText(entry.recorded_at);
    if (at) counts[at.getHours()] += 1;
  }
  const max = Math.max(...counts);
  return {
    counts,
    peakHour: counts.indexOf(max),
    shows: entries.length >= MIN_ENTRIES && max >= MIN_PEAK,
  };
}
