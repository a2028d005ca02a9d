import * as Notifications from 'expo-notifications';

export type ChannelImportance = 'max' | 'high';

export type PlatformChannel = {
  id: string;
  name: string;
  importance: ChannelImportance;
  /** Wait, buzz, pause, buzz… in ms; null keeps the platform's default. */
  vibrationPattern: readonly number[] | null;
  lightColor: string;
};

/** When a notification fires; the hour and minute are on the device's local clock. */
export type PlatformTrigger =
  | { kind: 'daily'; hour: number; minute: number }
  | { kind: 'weekly'; weekday: number; hour: number; minute: number }
  | { kind: 'date'; date: Date }
  | { kind: 'immediate' };

export type PlatformRequest = {
  /** A fixed identifier replaces any notification scheduled under it. */
  identifier?: string;
  channelId: string;
  title: string;
  body: string;
  data: Record<string, unknown>;
  trigger: PlatformTrigger;
};

export type PayloadListener = (data: Record<string, unknown> | null) => void;

const IMPORTANCE: Record<ChannelImportance, Notifications.AndroidImportance> = {
  max: Notifications.AndroidImportance.MAX,
  high: Notifications.AndroidImportance.HIGH,
};

function toTriggerInput(
  trigger: PlatformTrigger,
  channelId: string,
): Notifications.NotificationTriggerInput {
  switch (trigger.kind) {
    case 'daily':
      return {
        type: Notifications.SchedulableTriggerInputTypes.DAILY,
        hour: trigger.hour,
        minute: trigger.minute,
        channelId,
      };
    case 'weekly':
      return {
        type: Notifications.SchedulableTriggerInputTypes.WEEKLY,
        weekday: trigger.weekday,
        hour: trigger.hour,
        minute: trigger.minute,
        channelId,
      };
    case 'date':
      return {
        type: Notifications.SchedulableTriggerInputTypes.DATE,
        date: trigger.date,
        channelId,
      };
    case 'immediate':
      return { channelId };
  }
}

function payloadOf(
  response: Notifications.NotificationResponse | null,
): Record<string, unknown> | null {
  return response?.notification.request.content.data ?? null;
}

export function setForegroundPresentation(): void {
  Notifications.setNotificationHandler({
    handleNotification: async () => ({
      shouldShowAlert: true,
      shouldShowBanner: true,
      shouldShowList: true,
      shouldPlaySound: true,
      shouldSetBadge: false,
    }),
  });
}

export async function getPermissionGranted(): Promise<boolean> {
  return (await Notifications.getPermissionsAsync()).granted;
}

export async function requestPermission(): Promise<boolean> {
  return (await Notifications.requestPermissionsAsync()).granted;
}

/** Creates or refreshes a channel; rejects when the platform fails. */
export async function setChannel(channel: PlatformChannel): Promise<void> {
  await Notifications.setNotificationChannelAsync(channel.id, {
    name: channel.name,
    importance: IMPORTANCE[channel.importance],
    lightColor: channel.lightColor,
    ...(channel.vibrationPattern ? { vibrationPattern: [...channel.vibrationPattern] } : {}),
  });
}

/** The scheduled notification's identifier, or null when the platform refuses it. */
export async function schedule(request: PlatformRequest): Promise<string | null> {
  try {
    return await Notifications.scheduleNotificationAsync({
      ...(request.identifier ? { identifier: request.identifier } : {}),
      content: { title: request.title, body: request.body, data: request.data },
      trigger: toTriggerInput(request.trigger, request.channelId),
    });
  } catch {
    return null;
  }
}

export type PresentedContent = { title: string; body: string };

/** Shows a notification at once, with sound, on the platform's default channel; rejects on failure. */
export async function presentNow(content: PresentedContent): Promise<void> {
  await Notifications.scheduleNotificationAsync({
    content: { title: content.title, body: content.body, sound: true },
    trigger: null,
  });
}

/** Rejects when the platform fails; callers decide whether that matters. */
export async function cancel(identifier: string): Promise<void> {
  await Notifications.cancelScheduledNotificationAsync(identifier);
}

/** Calls the listener with the data of every tapped notification; returns the unsubscribe. */
export function addTapListener(listener: PayloadListener): () => void {
  const subscription = Notifications.addNotificationResponseReceivedListener((response) =>
    listener(payloadOf(response)),
  );
  return () => subscription.remove();
}

/** The data of the tap that launched the app, or null. */
export async function getLastTapPayload(): Promise<Record<string, unknown> | null> {
  return payloadOf(await Notifications.getLastNotificationResponseAsync());
}
