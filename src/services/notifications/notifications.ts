import type { Medication } from '../../db/types';
import { safeJsonArray } from '../../utils/format';
import { getDaysRemaining } from '../../utils/refill';
import { logWarn } from '../../utils/log';
import * as platform from './platformNotifications';
import type { PlatformChannel, PlatformTrigger } from './platformNotifications';
import { plural } from '../../utils/plural';

export type NotificationChannelId = 'medications' | 'vaccines' | 'visits' | 'escalation';

export type NotificationChannel = PlatformChannel & { id: NotificationChannelId };

/** Created in this order; anything that declares one again uses these exact settings. */
export const NOTIFICATION_CHANNELS: readonly NotificationChannel[] = [
  {
    id: 'medications',
    name: 'Medications',
    importance: 'max',
    vibrationPattern: [0, 250, 250, 250],
    lightColor: '#06B6D4',
  },
  {
    id: 'vaccines',
    name: 'Vaccines',
    importance: 'high',
    vibrationPattern: null,
    lightColor: '#F59E0B',
  },
  {
    id: 'visits',
    name: 'Doctor Visits',
    importance: 'high',
    vibrationPattern: null,
    lightColor: '#818CF8',
  },
  {
    id: 'escalation',
    name: 'Caregiver Escalation',
    importance: 'max',
    vibrationPattern: [0, 500, 250, 500],
    lightColor: '#EF4444',
  },
];

/** The data object every scheduled notification carries; tap routing reads `type` and `dependentId`. */
export type NotificationData =
  | { type: 'medication'; medicationId: string; dependentId: string; scheduledTime: string }
  | { type: 'vaccine'; vaccineId: string; dependentId: string }
  | { type: 'checkin'; dependentId: string }
  | { type: 'refill_reminder'; medicationId: string; dependentId: string }
  | { type: 'weekly_summary' }
  | { type: 'visit'; dependentId: string };

export type NotificationKind = NotificationData['type'];

export type NotificationTrigger = PlatformTrigger;

export type NotificationRequest = {
  /** A fixed identifier, so a later schedule or cancel finds it again. */
  identifier?: string;
  channelId: NotificationChannelId;
  title: string;
  body: string;
  data: NotificationData | Record<string, never>;
  trigger: NotificationTrigger;
};

/** The medication fields a dose reminder reads. */
export type ReminderMedication = Pick<
  Medication,
  'id' | 'dependent_id' | 'name' | 'dosage' | 'scheduled_times'
> &
  Partial<Pick<Medication, 'instructions'>>;

/** The medication fields the refill reminder reads. */
export type RefillMedication = Pick<
  Medication,
  'id' | 'dependent_id' | 'name' | 'dosage' | 'frequency' | 'times_per_day'
> &
  Partial<Pick<Medication, 'quantity_on_hand'>>;

try {
  platform.setForegroundPresentation();
} catch (error) {
  logWarn('Notifications', error);
}

/** Hour and minute from the leading digits of the first two pieces of "H:M", or null. */
export function parseClockTime(time: string): { hour: number; minute: number } | null {
  const [hourText, minuteText] = time.split(':');
  const hour = parseInt(hourText ?? '', 10);
  const minute = parseInt(minuteText ?? '', 10);
  if (Number.isNaN(hour) || Number.isNaN(minute)) return null;
  return { hour, minute };
}

/** Declares one channel with its settings from `NOTIFICATION_CHANNELS`; rejects on failure. */
export async function ensureChannel(id: NotificationChannelId): Promise<void> {
  const channel = NOTIFICATION_CHANNELS.find((c) => c.id === id);
  if (channel) await platform.setChannel(channel);
}

export async function ensureAndroidChannels(): Promise<void> {
  for (const channel of NOTIFICATION_CHANNELS) {
    await platform.setChannel(channel);
  }
}

/** Whether notifications may show; asks the user only when not yet granted. */
export async function ensureNotificationPermissions(): Promise<boolean> {
  if (await platform.getPermissionGranted()) return true;
  return platform.requestPermission();
}

/** Schedules one notification as given; its identifier, or null when the platform refuses. */
export async function scheduleNotification(request: NotificationRequest): Promise<string | null> {
  try {
    return await platform.schedule(request);
  } catch {
    return null;
  }
}

/**
 * Shows the Smart Reminders test notification at once when notifications are allowed; never
 * asks for the permission. Rejects when the platform fails to show it.
 */
export async function sendTestNotification(): Promise<'sent' | 'not_permitted'> {
  if (!(await platform.getPermissionGranted())) return 'not_permitted';
  await platform.presentNow({
    title: 'Kithaven',
    body: 'This is a test notification from Smart Reminders.',
  });
  return 'sent';
}

/** Cancels one scheduled notification; a missing one or a failure is ignored. */
export async function cancelNotification(identifier: string): Promise<void> {
  try {
    await platform.cancel(identifier);
  } catch {
    // already gone, or the platform refused: nothing left to do
  }
}

/** One daily reminder per distinct dose time; returns their identifiers in list order. */
export async function scheduleMedicationNotifications(
  medication: ReminderMedication,
): Promise<string[]> {
  await ensureAndroidChannels();
  const ids: string[] = [];
  // Equal times ("08:00", "8:00") would ring twice at the same minute.
  const seen = new Set<string>();
  for (const entry of safeJsonArray(medication.scheduled_times)) {
    const clock = parseClockTime(entry);
    if (!clock) continue;
    const minuteKey = `${clock.hour}:${clock.minute}`;
    if (seen.has(minuteKey)) continue;
    seen.add(minuteKey);
    const id = await scheduleNotification({
      channelId: 'medications',
      title: `${medication.name} • ${medication.dosage}`,
      body: medication.instructions ?? 'Time to take your medicine',
      data: {
        type: 'medication',
        medicationId: medication.id,
        dependentId: medication.dependent_id,
        scheduledTime: entry,
      },
      trigger: { kind: 'daily', hour: clock.hour, minute: clock.minute },
    });
    if (id !== null) ids.push(id);
  }
  return ids;
}

/** One notification at the given instant; null when the platform refuses it. */
export async function scheduleOneOff(
  channelId: NotificationChannelId,
  title: string,
  body: string,
  instant: Date,
  data?: NotificationData,
): Promise<string | null> {
  await ensureAndroidChannels();
  return scheduleNotification({
    channelId,
    title,
    body,
    data: data ?? {},
    trigger: { kind: 'date', date: instant },
  });
}

export async function cancelMedicationNotifications(ids: readonly string[]): Promise<void> {
  for (const id of ids) {
    await cancelNotification(id);
  }
}

// One reading of the stock for badges, cards and the reminder body alike.
export { getDaysRemaining };

function refillIdentifier(medication: { id: string }): string {
  return `refill-${medication.id}`;
}

/** A daily 09:00 reminder of the days of stock left; null when stock is unknown or refused. */
export async function scheduleRefillNotification(
  medication: RefillMedication,
): Promise<string | null> {
  await ensureChannel('medications');
  const days = getDaysRemaining(medication);
  if (days === null) return null;
  const identifier = refillIdentifier(medication);
  await cancelNotification(identifier);
  return scheduleNotification({
    identifier,
    channelId: 'medications',
    title: `${medication.name} ${medication.dosage} — refill needed`,
    body: `${plural(days, 'day')} of pills remaining. Tap to order refill.`,
    data: {
      type: 'refill_reminder',
      medicationId: medication.id,
      dependentId: medication.dependent_id,
    },
    trigger: { kind: 'daily', hour: 9, minute: 0 },
  });
}

export async function cancelRefillNotification(medication: { id: string }): Promise<void> {
  await cancelNotification(refillIdentifier(medication));
}

/** Calls the listener with the data of every tapped notification; returns the unsubscribe. */
export function addNotificationTapListener(
  listener: (data: Record<string, unknown> | null) => void,
): () => void {
  return platform.addTapListener(listener);
}

/** The data of the tap that launched the app, or null (also when the platform fails). */
export async function getLastNotificationTapData(): Promise<Record<string, unknown> | null> {
  try {
    return await platform.getLastTapPayload();
  } catch (error) {
    logWarn('Notifications', error);
    return null;
  }
}
