/*
 * Supplies the behaviour log screen with its data and actions. The loaded episodes feed the
 * pattern, the form state feeds the insert, and the inline log helper runs saving, deleting and
 * refreshing.
 */
import { useMemo, useState } from 'react';

import { tellSaveFailure, useInlineLog } from '../../../components';
import {
  deleteBehaviorLog,
  insertBehaviorLog,
  listBehaviorLogs,
} from '../../../db/carelogs/handoffRepo';
import type { BehaviorLogEntry } from '../../../db/types';
import { fmtDateTimeIN, todayIso } from '../../../utils/dates';
import { behaviorPattern } from './behaviorPattern';

const WINDOW_DAYS = 60;
const DEFAULT_INTENSITY = 3;

/** The episode form's fields; the day, the time and the type stay after a save. */
function useBehaviorForm() {
  // todayIso is passed uncalled, so React runs it once, on the first render; later renders keep
  // the chosen day.
  const [date, setDate] = useState(todayIso);
  const [time, setTime] = useState('18:00');
  const [type, setType] = useState<string>('Sundowning');
  const [intensity, setIntensity] = useState(DEFAULT_INTENSITY);
  const [note, setNote] = useState('');
  const [trigger, setTrigger] = useState('');
  const clear = () => {
    setNote('');
    setTrigger('');
    setIntensity(DEFAULT_INTENSITY);
  };
  return {
    date,
    setDate,
    time,
    setTime,
    type,
    setType,
    intensity,
    setIntensity,
    note,
    setNote,
    trigger,
    setTrigger,
    clear,
  };
}

/**
 * Derived from the hook's return value, so a field added there reaches the form component's props
 * without a second declaration.
 */
export type BehaviorForm = ReturnType<typeof useBehaviorForm>;

/** A member's episodes of the last 60 days, the time-of-day pattern they show, the form. */
export function useBehaviorLog(dependentId: string) {
  const log = useInlineLog(() => listBehaviorLogs(dependentId, WINDOW_DAYS), [dependentId], {
    area: 'Behavior',
    errorTitle: 'Could not load behavior log',
  });
  const form = useBehaviorForm();
  // The pattern card reads the list, so it follows a save and a delete too.
  const pattern = useMemo(() => behaviorPattern(log.items), [log.items]);

  const save = () =>
    log.saving.run(async () => {
      try {
        // Date and time are joined without a zone: '2025-03-06' and '18:00' give
        // '2025-03-06T18:00:00', a local wall-clock time.
        await insertBehaviorLog({
          dependent_id: dependentId,
          recorded_at: `${form.date}T${form.time}:00`,
          behavior_type: form.type,
          intensity: form.intensity,
          note: form.note.trim() || null,
          trigger_note: form.trigger.trim() || null,
        });
      } catch (e) {
        tellSaveFailure('Behavior', e);
        // Leaving here skips both the clearing and log.saved(), so a failed insert keeps what was
        // typed.
        return;
      }
      form.clear();
      await log.saved();
    });

  // The type and time in the prompt identify the episode that would be deleted.
  const remove = (e: BehaviorLogEntry) =>
    log.remove(
      'Delete episode?',
      () => deleteBehaviorLog(e.id),
      `${e.behavior_type} · ${fmtDateTimeIN(e.recorded_at)}`,
    );

  return { log, form, pattern, save, remove };
}
