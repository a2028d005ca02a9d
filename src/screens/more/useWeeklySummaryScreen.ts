/*
 * Builds the weekly summary text for the family and holds the state behind sharing it and
 * scheduling its Sunday reminder. useFocusLoad is given build, which fills text and sets built;
 * share needs both. The schedule is edited in local state and reaches the settings store and the
 * notification only through saveSchedule. Sharing and saving have separate busy guards, so one
 * does not block the other.
 */
import { useCallback, useState } from 'react';

import { useBusyAction, useFocusLoad } from '../../components';
import { showAlert } from '../../services/device/alert';
import {
  cancelSummaryNotification,
  generateSummary,
  scheduleSundaySummary,
} from '../../services/weeklySummary/weeklySummary';
import { useDependentStore } from '../../store/dependentStore';
import { useSettingsStore } from '../../store/settingsStore';
import { nowIso, type ClockTime } from '../../utils/dates';
import { logWarn } from '../../utils/log';
import { shareViaWhatsApp } from '../../services/sharing/share';

export const SUMMARY_FAILED = 'Could not generate summary — please try again.';

export function useWeeklySummaryScreen() {
  const dependents = useDependentStore((s) => s.dependents);
  const update = useSettingsStore((s) => s.update);

  // Taken once: later changes of the store do not reach an open screen.
  const [initial] = useState(() => useSettingsStore.getState());
  const [enabled, setEnabled] = useState(initial.weekly_summary_enabled === 1);
  const [time, setTime] = useState<ClockTime>(initial.weekly_summary_time ?? '09:00');

  const [text, setText] = useState('');
  const [built, setBuilt] = useState(false);
  const [building, setBuilding] = useState(true);
  const saving = useBusyAction();
  const sharing = useBusyAction();

  // isCurrent tells whether this run is still the wanted one. A run that has been overtaken leaves
  // text, built and building alone, so a slow old result cannot replace a newer one or end its
  // loading state. Without an argument the run counts as current.
  const build = useCallback(
    async (isCurrent: () => boolean = () => true) => {
      setBuilding(true);
      try {
        const summary = await generateSummary(dependents.map((d) => d.id));
        if (!isCurrent()) return;
        setText(summary);
        setBuilt(true);
      } catch (e) {
        if (!isCurrent()) return;
        logWarn('WeeklySummary', 'summary not built', e);
        setText(SUMMARY_FAILED);
        setBuilt(false);
      } finally {
        if (isCurrent()) setBuilding(false);
      }
    },
    [dependents],
  );

  const { reload } = useFocusLoad(build, [build], { area: 'WeeklySummary' });

  const share = () =>
    sharing.run(async () => {
      // After a failure text holds SUMMARY_FAILED, which is not empty, so built is what keeps the
      // error message from being shared.
      if (!built || !text) return;
      await shareViaWhatsApp(text);
      // The text has already been handed over by now, so a send time that cannot be saved is
      // logged without an alert.
      try {
        await update({ last_summary_sent: nowIso() });
      } catch (e) {
        logWarn('WeeklySummary', 'send time not saved', e);
      }
    });

  const saveSchedule = () =>
    saving.run(async () => {
      // Stays null both when the reminder is off and when it could not be set, so the message
      // below looks at enabled too: enabled with null means the device has no reminder, while off
      // with null is the normal result.
      let scheduled: string | null = null;
      try {
        await update({ weekly_summary_enabled: enabled ? 1 : 0, weekly_summary_time: time });
        if (enabled) scheduled = await scheduleSundaySummary(time);
        else await cancelSummaryNotification();
      } catch (e) {
        logWarn('WeeklySummary', e);
        showAlert('Could not save', 'Could not save — please try again');
        return;
      }
      if (enabled && scheduled === null) {
        showAlert('Schedule saved', 'The Sunday reminder could not be set on this device.');
      } else {
        showAlert(
          'Schedule saved',
          enabled ? 'You will be reminded every Sunday.' : 'The Sunday reminder is off.',
        );
      }
    });

  return {
    text,
    building,
    canShare: built && !building && text.length > 0,
    sharing: sharing.busy,
    share,
    refresh: reload,
    enabled,
    setEnabled,
    time,
    setTime,
    saving: saving.busy,
    saveSchedule,
  };
}
