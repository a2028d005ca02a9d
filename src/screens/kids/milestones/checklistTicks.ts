import { PEDIATRIC_MILESTONES } from '../../../data/milestones';
import type { Milestone } from '../../../db/types';

/** Catalogue item id → the id of the journal entry that ticks it. */
export type TickMap = Readonly<Record<string, string>>;

/**
 * Links each catalogue item to a journal entry of exactly its title. Read newest first, a later
 * (older) entry of the same title takes the link, so an untick removes the oldest.
 */
export function ticksFromEntries(entries: readonly Milestone[]): TickMap {
  const ticks: Record<string, string> = {};
  for (const entry of entries) {
    const item = PEDIATRIC_MILESTONES.find((m) => m.title === entry.title);
    if (item) ticks[item.id] = entry.id;
  }
  return ticks;
}
