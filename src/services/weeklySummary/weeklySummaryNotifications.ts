import {
  cancelNotification,
  ensureChannel,
  parseClockTime,
  scheduleNotification,
} from '../notifications/notifications';

const SUMMARY_ID = 'weekly-summary';

// The platform numbers weekdays 1 = Sunday to 7 = Saturday.
const SUNDAY = 1;

/** Declares the "escalation" channel with the app's one set of settings; rejects on failure. */
export async function ensureEscalationChannel(): Promise<void> {
  await ensureChannel('escalation');
}

/** Never rejects, also when nothing is scheduled. */
export async function cancelSummaryNotification(): Promise<void> {
  await cancelNotification(SUMMARY_ID);
}

/**
 * Replaces the Sunday reminder with one at `time` ("HH:MM"). Resolves to its identifier, or
 * null when the time is unreadable or the platform refuses; rejects only when the channel fails.
 */
export async function scheduleSundaySummary(time: string): Promise<string | null> {
  await cancelSummaryNotification();
  await ensureEscalationChannel();
  const clock = parseClockTime(time);
  if (!clock) return null;
  return scheduleNotification({
    identifier: SUMMARY_ID,
    channelId: 'escalation',
    title: 'Your weekly family summary is ready',
    body: 'Tap to view and share the Kithaven weekly summary.',
    data: { type: 'weekly_summary' },
    trigger: { kind: 'weekly', weekday: SUNDAY, hour: clock.hour, minute: clock.minute },
  });
}
