import { useCallback, useRef, useState } from 'react';

import { tellSaveFailure } from '../../../components/tellSaveFailure';
import { useFocusLoad, type LoadState } from '../../../components/useFocusLoad';
import type { PediatricMilestone } from '../../../data/milestones';
import { deleteMilestone, getMilestones, insertMilestone } from '../../../db/kids/milestoneRepo';
import { todayIso } from '../../../utils/dates';
import { ticksFromEntries, type TickMap } from './checklistTicks';

export interface MilestoneChecklist {
  ticks: TickMap;
  /** Items whose tick or untick is being written. */
  pending: ReadonlySet<string>;
  toggle: (item: PediatricMilestone) => void;
  /** A failed read leaves items unticked that may be ticked: the screen says so. */
  load: LoadState;
}

/**
 * The kid's ticks, read again on each focus. Ticks write journal entries straight through the
 * repository; the journal catches up on its next load.
 */
export function useMilestoneChecklist(dependentId: string): MilestoneChecklist {
  const [ticks, setTicks] = useState<TickMap>({});
  const [pending, setPending] = useState<ReadonlySet<string>>(new Set());
  // Set before the first await, so a second tap on an item before the redraw is dropped too.
  const inFlight = useRef(new Set<string>());

  const load = useFocusLoad(
    async (isCurrent) => {
      const entries = await getMilestones(dependentId);
      if (isCurrent()) setTicks(ticksFromEntries(entries));
    },
    [dependentId],
    { area: 'Milestones', errorTitle: 'Could not load milestones' },
  );

  const mark = (id: string, on: boolean) => {
    if (on) inFlight.current.add(id);
    else inFlight.current.delete(id);
    setPending(new Set(inFlight.current));
  };

  const toggle = useCallback(
    (item: PediatricMilestone) => {
      if (inFlight.current.has(item.id)) return;
      const linked = ticks[item.id];
      mark(item.id, true);
      void (async () => {
        try {
          if (linked) {
            await deleteMilestone(linked);
            setTicks(({ [item.id]: _gone, ...rest }) => rest);
          } else {
            const id = await insertMilestone({
              dependent_id: dependentId,
              title: item.title,
              description: item.description,
              // The caregiver's own calendar day, as on the journal's form.
              achieved_on: todayIso(),
              photo_uri: null,
            });
            setTicks((t) => ({ ...t, [item.id]: id }));
          }
        } catch (e) {
          tellSaveFailure('Milestones', e, 'Could not update');
        } finally {
          mark(item.id, false);
        }
      })();
    },
    [dependentId, ticks],
  );

  return { ticks, pending, toggle, load };
}
