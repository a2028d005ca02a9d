// A stand-in for the phone's notification platform that records every call,
// so tests can read back exactly what was declared, scheduled and cancelled.
import type {
  PayloadListener,
  PlatformChannel,
  PlatformRequest,
  PlatformTrigger,
  PresentedContent,
} from '../platformNotifications';

export type {
  ChannelImportance,
  PayloadListener,
  PlatformChannel,
  PlatformRequest,
  PlatformTrigger,
  PresentedContent,
} from '../platformNotifications';

/**
 * An entry in the combined log, which keeps the order across channel, schedule and cancel calls
 * that the separate records cannot show.
 */
type Step = { op: 'channel' | 'schedule' | 'cancel'; id: string };

/**
 * Daily and weekly times must be whole numbers on the clock, so an hour of 25 is refused; other
 * kinds pass unchecked.
 */
function inRange(trigger: PlatformTrigger): boolean {
  const ok = (v: number, min: number, max: number) => Number.isInteger(v) && v >= min && v <= max;
  switch (trigger.kind) {
    case 'daily':
      return ok(trigger.hour, 0, 23) && ok(trigger.minute, 0, 59);
    case 'weekly':
      return ok(trigger.weekday, 1, 7) && ok(trigger.hour, 0, 23) && ok(trigger.minute, 0, 59);
    default:
      return true;
  }
}

/**
 * State shared by the functions below: tests set the answers and errors, then read the records
 * back.
 */
export const fake = {
  foregroundSet: false,
  granted: false,
  answer: false,
  requests: 0,
  permissionError: null as Error | null,
  channelError: null as Error | null,
  presentError: null as Error | null,
  /** Shown at once, in order. */
  presented: [] as PresentedContent[],
  failCancel: new Set<string>(),
  lastTap: null as Record<string, unknown> | null,
  lastTapError: null as Error | null,
  channels: [] as PlatformChannel[],
  /** Live schedule, as the platform holds it. */
  scheduled: new Map<string, PlatformRequest>(),
  cancelled: [] as string[],
  steps: [] as Step[],
  listeners: new Set<PayloadListener>(),
  nextId: 1,
  // Leaves foregroundSet alone: the service sets it once while loading, so clearing it before a
  // test would lose it for good.
  reset() {
    Object.assign(fake, {
      granted: false,
      answer: false,
      requests: 0,
      permissionError: null,
      channelError: null,
      presentError: null,
      presented: [],
      lastTap: null,
      lastTapError: null,
      channels: [],
      cancelled: [],
      steps: [],
      nextId: 1,
    });
    // These collections are emptied in place, whereas the arrays above are replaced by new ones.
    fake.failCancel.clear();
    fake.scheduled.clear();
    fake.listeners.clear();
  },
};

export function setForegroundPresentation(): void {
  fake.foregroundSet = true;
}

export async function getPermissionGranted(): Promise<boolean> {
  if (fake.permissionError) throw fake.permissionError;
  return fake.granted;
}

export async function requestPermission(): Promise<boolean> {
  fake.requests += 1;
  // The answer becomes the stored grant, so a later permission query sees it.
  fake.granted = fake.answer;
  return fake.granted;
}

export async function setChannel(channel: PlatformChannel): Promise<void> {
  // Throws before recording, so a failed declaration leaves no channel and no step.
  if (fake.channelError) throw fake.channelError;
  fake.channels.push(channel);
  fake.steps.push({ op: 'channel', id: channel.id });
}

export async function schedule(request: PlatformRequest): Promise<string | null> {
  // A refused request returns before an id is drawn: 25:00 followed by 08:00 gives the second one
  // n1.
  if (!inRange(request.trigger)) return null;
  const id = request.identifier ?? `n${fake.nextId++}`;
  // A repeated identifier replaces the earlier request instead of adding another.
  fake.scheduled.set(id, request);
  fake.steps.push({ op: 'schedule', id });
  return id;
}

export async function presentNow(content: PresentedContent): Promise<void> {
  if (fake.presentError) throw fake.presentError;
  fake.presented.push(content);
}

export async function cancel(identifier: string): Promise<void> {
  // The attempt is logged before it can fail, so steps counts refused cancels while cancelled
  // holds just the ones that went through.
  fake.steps.push({ op: 'cancel', id: identifier });
  if (fake.failCancel.has(identifier)) throw new Error(`cannot cancel ${identifier}`);
  fake.cancelled.push(identifier);
  fake.scheduled.delete(identifier);
}

export function addTapListener(listener: PayloadListener): () => void {
  fake.listeners.add(listener);
  return () => {
    fake.listeners.delete(listener);
  };
}

export async function getLastTapPayload(): Promise<Record<string, unknown> | null> {
  if (fake.lastTapError) throw fake.lastTapError;
  return fake.lastTap;
}
