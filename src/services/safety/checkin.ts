import { fmtDateTimeIN, type ClockTime } from '../../utils/dates';
import {
  cancelNotification,
  parseClockTime,
  scheduleNotification,
} from '../notifications/notifications';
import { ensureEscalationChannel } from '../weeklySummary/weeklySummaryNotifications';

export const CHECKIN_REMINDER_ID = 'checkin-reminder';

/** The local date and time written into alert texts, in the app's style: "08 Mar, 2:00 AM". */
export type AlertTimeText = string;

export function alertTimeText(at: Date = new Date()): AlertTimeText {
  return fmtDateTimeIN(at.toISOString());
}

/**
 * Whether the local clock is strictly past today's `time`; false for an unreadable time. Today's
 * deadline counts only when it comes after `since`, the moment the check-in was turned on: one
 * that had already passed then counts from the next day.
 */
export function isPastDeadline(time: ClockTime, since?: string | null): boolean {
  const clock = parseClockTime(time);
  if (!clock) return false;
  const now = new Date();
  const deadline = new Date(
    now.getFullYear(),
    now.getMonth(),
    now.getDate(),
    clock.hour,
    clock.minute,
    0,
    0,
  );
  const start = since ? Date.parse(since) : NaN;
  if (Number.isFinite(start) && deadline.getTime() <= start) return false;
  return now.getTime() > deadline.getTime();
}

/** Never rejects. */
export async function cancelCheckinReminder(): Promise<void> {
  await cancelNotification(CHECKIN_REMINDER_ID);
}

/**
 * Replaces the daily reminder with one at `time` for the member. Resolves to
 * its id, or null for an unreadable time or a refused schedule; rejects only
 * when the channel cannot be declared.
 */
export async function scheduleCheckinReminder(
  time: ClockTime,
  dependentId: string,
  name: string,
): Promise<string | null> {
  await cancelCheckinReminder();
  await ensureEscalationChannel();
  const clock = parseClockTime(time);
  if (!clock) return null;
  return scheduleNotification({
    identifier: CHECKIN_REMINDER_ID,
    channelId: 'escalation',
    title: `Did ${name} check in today?`,
    body: "Open Kithaven to see if the daily I'm Okay check-in was done.",
    data: { type: 'checkin', dependentId },
    trigger: { kind: 'daily', hour: clock.hour, minute: clock.minute },
  });
}

export function getMissedCheckinMessage(name: string, sender = 'Caregiver'): string {
  return [
    '🆘 MISSED CHECK-IN ALERT',
    `${name} has not completed today's "I'm Okay" check-in.`,
    `Sent at ${alertTimeText()} by ${sender} via Kithaven.`,
    '',
    `Please check on ${name} immediately.`,
  ].join('\n');
}

export function getSosMessage(senderName: string, needsHelpName: string): string {
  return [
    `🆘 SOS from ${senderName}: ${needsHelpName} needs help.`,
    'Kithaven emergency alert.',
    'Location: please check on them immediately.',
  ].join('\n');
}
