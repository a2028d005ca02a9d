/*
 * Decides what a daily check-in screen shows and carries out its actions. The hook takes the
 * settings and the member from the stores, reads today's record and the recent history on focus,
 * and passes it all to checkinView, which reduces it to a single view. Loaded data carries the id
 * of its member, so a change of member cannot mix two people's records. A check-in is saved first,
 * then shown, then read again.
 */
import { useState } from 'react';

import type { TodayScreenProps } from '../../navigation/routes';
import { useBusyAction } from '../../components/useBusyAction';
import { useFocusLoad } from '../../components/useFocusLoad';
import type { DailyCheckinRecord, Dependent } from '../../db/types';
import { showAlert } from '../../services/device/alert';
import { getCheckinHistory, getTodayCheckin, recordCheckin } from '../../db/members/checkinRepo';
import { getMissedCheckinMessage, isPastDeadline } from '../../services/safety/checkin';
import { useDependentStore } from '../../store/dependentStore';
import { useSettingsStore } from '../../store/settingsStore';
import { logWarn } from '../../utils/log';
import { shareViaWhatsApp } from '../../services/sharing/share';
import type { CheckinState } from './useToday';

export interface LoadedCheckins {
  /**
   * Whose records these are; checkinView ignores the whole object when this differs from the
   * current member.
   */
  memberId: string;
  today: DailyCheckinRecord | null;
  history: DailyCheckinRecord[];
}

/** What the check-in screen shows, in the order it decides. */
export type CheckinView =
  | { kind: 'disabled' }
  | { kind: 'noMember' }
  | { kind: 'loading' }
  | {
      kind: 'page';
      member: Dependent;
      state: CheckinState;
      today: DailyCheckinRecord | null;
      history: DailyCheckinRecord[];
    };

/**
 * The order of the checks matters: a disabled check-in wins over a missing member, and both win
 * over loading. With records loaded for 'k' and member 'r', today becomes null and history empty,
 * and the deadline alone decides the state.
 */
export function checkinView(input: {
  enabled: number | null | undefined;
  member: Dependent | undefined;
  loading: boolean;
  loaded: LoadedCheckins | null;
  time: string;
  since: string | null | undefined;
}): CheckinView {
  const { member, loaded } = input;
  if (!input.enabled) return { kind: 'disabled' };
  if (!member) return { kind: 'noMember' };
  if (input.loading) return { kind: 'loading' };
  // A list loaded for an earlier member is never shown as this one's.
  const mine = loaded?.memberId === member.id ? loaded : null;
  const today = mine?.today ?? null;
  // A recorded tap wins over the deadline, so a late check-in still counts as done.
  const state: CheckinState = today
    ? 'done'
    : isPastDeadline(input.time, input.since)
      ? 'missed'
      : 'waiting';
  return { kind: 'page', member, state, today, history: mine?.history ?? [] };
}

type CheckinNavigation = TodayScreenProps<'DailyCheckin'>['navigation'];

/** Today's check-in of the chosen member and the last week's, reloaded on every focus. */
export function useDailyCheckin(navigation: CheckinNavigation) {
  const enabled = useSettingsStore((s) => s.checkin_enabled);
  const memberId = useSettingsStore((s) => s.checkin_dependent_id);
  const storedTime = useSettingsStore((s) => s.checkin_time);
  const since = useSettingsStore((s) => s.checkin_since);
  const alertPhone = useSettingsStore((s) => s.checkin_alert_phone);
  const member = useDependentStore((s) => s.dependents.find((d) => d.id === memberId));
  const time = storedTime || '10:00';
  // Taken from the member found in the store and not from the setting, so nothing is read or saved
  // for an id that no longer matches anyone.
  const id = member?.id ?? null;

  const [loaded, setLoaded] = useState<LoadedCheckins | null>(null);
  // Starts true so that the first render shows loading, not a missed check-in that the read may be
  // about to disprove.
  const [loading, setLoading] = useState(true);
  const { busy, run } = useBusyAction();

  const load = useFocusLoad(
    async (isCurrent) => {
      if (!id) {
        setLoading(false);
        return;
      }
      setLoading(true);
      try {
        const [today, history] = await Promise.all([getTodayCheckin(id), getCheckinHistory(id, 7)]);
        // Stored only while this run is still current, so a slow read for an earlier member cannot
        // replace newer data.
        if (isCurrent()) setLoaded({ memberId: id, today, history });
      } finally {
        if (isCurrent()) setLoading(false);
      }
    },
    [id],
    { area: 'Checkin', errorTitle: 'Could not read the check-ins, so today’s may be missing' },
  );
  const { reload } = load;

  const openSettings = () => navigation.navigate('CheckinSettings');

  const checkIn = () =>
    run(async () => {
      if (!id) return;
      try {
        const record = await recordCheckin(id);
        // Shows the tap at once, before the reload. The history is kept only if it belongs to the
        // same member.
        setLoaded((prev) => ({
          memberId: id,
          today: record,
          history: prev?.memberId === id ? prev.history : [],
        }));
      } catch (e) {
        logWarn('Checkin', 'check-in not saved', e);
        showAlert('Could not save check-in', 'Please try again.');
        return;
      }
      // Stands outside the try, so a problem while rereading is not reported as a check-in that
      // was not saved.
      await reload();
    });

  // A phone made up only of spaces counts as not set and leads to the settings prompt.
  const sendAlert = () => {
    if (!member) return;
    const phone = alertPhone?.trim();
    if (!phone) {
      showAlert(
        'No alert phone set',
        'Go to Check-in Settings to set the caregiver phone number.',
        [
          { text: 'Cancel', style: 'cancel' },
          { text: 'Settings', onPress: openSettings },
        ],
      );
      return;
    }
    void shareViaWhatsApp(getMissedCheckinMessage(member.name), phone);
  };

  return {
    view: checkinView({ enabled, member, loading, loaded, time, since }),
    load,
    time,
    storedTime,
    busy,
    openSettings,
    checkIn,
    sendAlert,
  };
}
