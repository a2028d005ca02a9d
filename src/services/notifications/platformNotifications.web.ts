// The browser cannot schedule local notifications: schedules live in memory for
// as long as the page is open, a one-off that falls due meanwhile shows as a
// browser Notification, and repeating ones are only recorded.
import { newId } from '../../utils/id';
import type {
  PayloadListener,
  PlatformChannel,
  PlatformRequest,
  PlatformTrigger,
  PresentedContent,
} from './platformNotifications';

export type {
  ChannelImportance,
  PayloadListener,
  PlatformChannel,
  PlatformRequest,
  PlatformTrigger,
  PresentedContent,
} from './platformNotifications';

type Scheduled = { request: PlatformRequest; timer: ReturnType<typeof setTimeout> | null };

// setTimeout fires at once for delays beyond this, so longer waits are chained.
const MAX_DELAY_MS = 2 ** 31 - 1;

const scheduled = new Map<string, Scheduled>();
const tapListeners = new Set<PayloadListener>();

function browserNotification(): typeof Notification | null {
  return typeof globalThis.Notification === 'function' ? globalThis.Notification : null;
}

function isWhole(value: number, min: number, max: number): boolean {
  return Number.isInteger(value) && value >= min && value <= max;
}

// The same ranges the phone accepts, so a time it refuses is refused here too.
function isValidTrigger(trigger: PlatformTrigger): boolean {
  switch (trigger.kind) {
    case 'daily':
      return isWhole(trigger.hour, 0, 23) && isWhole(trigger.minute, 0, 59);
    case 'weekly':
      return (
        isWhole(trigger.weekday, 1, 7) &&
        isWhole(trigger.hour, 0, 23) &&
        isWhole(trigger.minute, 0, 59)
      );
    case 'date':
      return trigger.date instanceof Date && !Number.isNaN(trigger.date.getTime());
    case 'immediate':
      return true;
  }
}

function show(request: PlatformRequest): void {
  const Native = browserNotification();
  if (!Native || Native.permission !== 'granted') return;
  try {
    const shown = new Native(request.title, { body: request.body, data: request.data });
    shown.onclick = () => {
      for (const listener of tapListeners) {
        try {
          listener(request.data);
        } catch {
          // one listener's failure must not stop the others
        }
      }
    };
  } catch {
    // Some browsers (Android Chrome) only show notifications from a service worker.
  }
}

function arm(identifier: string, entry: Scheduled, fireAt: number): void {
  const wait = Math.max(0, fireAt - Date.now());
  entry.timer = setTimeout(
    () => {
      if (scheduled.get(identifier) !== entry) return;
      if (fireAt - Date.now() > 0) {
        arm(identifier, entry, fireAt);
        return;
      }
      scheduled.delete(identifier);
      show(entry.request);
    },
    Math.min(wait, MAX_DELAY_MS),
  );
}

function drop(identifier: string): void {
  const entry = scheduled.get(identifier);
  if (entry?.timer) clearTimeout(entry.timer);
  scheduled.delete(identifier);
}

export function setForegroundPresentation(): void {
  // A browser always shows what it is given.
}

export async function getPermissionGranted(): Promise<boolean> {
  return browserNotification()?.permission === 'granted';
}

export async function requestPermission(): Promise<boolean> {
  const Native = browserNotification();
  if (!Native) return false;
  try {
    if (Native.permission === 'granted') return true;
    const answer = await new Promise<NotificationPermission>((resolve) => {
      // Older browsers answer through the callback and return nothing.
      const pending = Native.requestPermission(resolve) as
        Promise<NotificationPermission> | undefined;
      pending?.then(resolve, () => resolve('denied'));
    });
    return answer === 'granted';
  } catch {
    return false;
  }
}

export async function setChannel(_channel: PlatformChannel): Promise<void> {
  // Channels exist only on Android.
}

export async function schedule(request: PlatformRequest): Promise<string | null> {
  if (!isValidTrigger(request.trigger)) return null;
  const identifier = request.identifier || newId();
  drop(identifier);
  const entry: Scheduled = { request, timer: null };
  scheduled.set(identifier, entry);
  const { trigger } = request;
  if (trigger.kind === 'date') arm(identifier, entry, trigger.date.getTime());
  if (trigger.kind === 'immediate') arm(identifier, entry, Date.now());
  return identifier;
}

/** Shows a browser notification now; rejects when the browser will not show one. */
export async function presentNow(content: PresentedContent): Promise<void> {
  const Native = browserNotification();
  if (!Native || Native.permission !== 'granted') {
    throw new Error('This browser does not show notifications for this page');
  }
  // Throws where pages may not show notifications themselves (Android Chrome).
  new Native(content.title, { body: content.body });
}

export async function cancel(identifier: string): Promise<void> {
  drop(identifier);
}

export function addTapListener(listener: PayloadListener): () => void {
  tapListeners.add(listener);
  return () => {
    tapListeners.delete(listener);
  };
}

export async function getLastTapPayload(): Promise<Record<string, unknown> | null> {
  // A page is never launched by a notification tap.
  return null;
}
