/*
 * Keeps school events in two lists that are loaded independently: one per member, and one of the
 * coming events across members. Writes reach the database first and then patch the lists in
 * memory, so a rejected write changes neither. The patches are not symmetrical: adding and
 * completing touch only the member's list, while removing also takes the event out of the coming
 * ones. Until `loadUpcoming` runs again, that list can therefore differ from the table.
 */
import { create } from 'zustand';

import {
  deleteSchoolEvent,
  getSchoolEvents,
  getUpcomingSchoolEvents,
  insertSchoolEvent,
  markSchoolEventDone,
  type NewSchoolEvent,
} from '../db/kids/schoolEventRepo';
import type { SchoolEvent } from '../db/types';
import { nowIso } from '../utils/dates';
import { afterLoad, keyedLoads, latestLoads, type LoadErrors } from './keyedLoads';

const UPCOMING_DAYS = 30;

export interface SchoolState {
  /** Per member, by date ascending. */
  byDependent: Record<string, SchoolEvent[]>;
  /** Every member's open events of the next 30 days, as of the last `loadUpcoming`. */
  upcoming: SchoolEvent[];
  /**
   * Covers `loadEvents` only, and is one flag for all members; `loadUpcoming` does not touch it.
   */
  loading: boolean;
  /** Per member, why the last load failed (logged, the list held before kept). */
  loadErrors: LoadErrors;
  /** Why the last `loadUpcoming` failed (logged, `upcoming` kept); null once one succeeds. */
  upcomingError: string | null;
  loadEvents: (dependentId: string) => Promise<void>;
  loadUpcoming: () => Promise<void>;
  /**
   * Resolves with the new row's id.
   */
  addEvent: (event: NewSchoolEvent) => Promise<string>;
  completeEvent: (id: string, dependentId: string) => Promise<void>;
  removeEvent: (id: string, dependentId: string) => Promise<void>;
}

/**
 * Dates written as YYYY-MM-DD sort correctly as plain text. The time is not compared, and because
 * `sort` is stable, an added event lands after those already held for the same day.
 */
const byDate = (a: SchoolEvent, b: SchoolEvent) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0);

const load = keyedLoads('School');
/**
 * Takes no member key, as there is just one list of coming events.
 */
const loadComing = latestLoads('School');

export const useSchoolStore = create<SchoolState>((set) => ({
  byDependent: {},
  upcoming: [],
  loading: false,
  loadErrors: {},
  upcomingError: null,

  loadEvents: async (dependentId) => {
    set({ loading: true });
    const outcome = await load(dependentId, () => getSchoolEvents(dependentId));
    // Clears the flag in the same update that stores the outcome, so nobody sees the new list
    // while it still says loading.
    set((s) => ({ ...afterLoad(s, dependentId, outcome), loading: false }));
  },

  loadUpcoming: async () => {
    const outcome = await loadComing(() => getUpcomingSchoolEvents(UPCOMING_DAYS));
    // Without an outcome there is nothing to store, and both the list and its error stay as they
    // are.
    if (!outcome) return;
    // A failure sets only the error, which leaves the list from the last good load in place.
    set(
      outcome.ok
        ? { upcoming: outcome.value, upcomingError: null }
        : { upcomingError: outcome.error },
    );
  },

  addEvent: async (event) => {
    const id = await insertSchoolEvent(event);
    // Mirrors the new row without reading it back: optional fields left out become null, and the
    // event starts open with no notification.
    const copy: SchoolEvent = {
      id,
      dependent_id: event.dependent_id,
      type: event.type,
      title: event.title,
      details: event.details ?? null,
      date: event.date,
      time: event.time ?? null,
      amount: event.amount ?? null,
      is_completed: 0,
      notification_id: null,
      created_at: nowIso(),
    };
    // The spread makes a new array before `sort`, which works in place, so the array held before
    // is not reordered under its readers.
    set((s) => ({
      byDependent: {
        ...s.byDependent,
        [event.dependent_id]: [...(s.byDependent[event.dependent_id] ?? []), copy].sort(byDate),
      },
    }));
    return id;
  },

  completeEvent: async (id, dependentId) => {
    await markSchoolEventDone(id);
    set((s) => {
      const list = s.byDependent[dependentId];
      // A member whose list was never loaded gets no key here; the row is marked and the next load
      // will show it.
      if (!list) return {};
      return {
        byDependent: {
          ...s.byDependent,
          [dependentId]: list.map((e) => (e.id === id ? { ...e, is_completed: 1 } : e)),
        },
      };
    });
  },

  removeEvent: async (id, dependentId) => {
    await deleteSchoolEvent(id);
    set((s) => {
      // Today lists the coming events: the event leaves it too.
      const upcoming = s.upcoming.filter((e) => e.id !== id);
      const list = s.byDependent[dependentId];
      // The event still leaves the coming ones, which may show members whose own list was never
      // loaded.
      if (!list) return { upcoming };
      return {
        upcoming,
        byDependent: { ...s.byDependent, [dependentId]: list.filter((e) => e.id !== id) },
      };
    });
  },
}));
