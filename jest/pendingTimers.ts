/**
 * Counts the short timers still to run, so `settle()` can wait for them as it waits for the
 * database: the tab view's 32 ms timer after each mount or switch, animation frames. A long one
 * (a reminder at midnight, a countdown's next second) is a later event, not work in progress.
 * Fake timers replace the real ones while they are on, so what they hold is not counted.
 */
const SHORT_MS = 100;

type Timer = ReturnType<typeof setTimeout>;

interface Tracker {
  pending: Set<Timer>;
}

const KEY = Symbol.for('kithaven.pendingTimers');
const holder = globalThis as typeof globalThis & { [KEY]?: Tracker };

function install(): Tracker {
  const tracker: Tracker = { pending: new Set() };
  const realSet = globalThis.setTimeout;
  const realClear = globalThis.clearTimeout;
  const tracked = (run: (...a: unknown[]) => void, ms?: number, ...rest: unknown[]) => {
    if (typeof run !== 'function' || (ms ?? 0) > SHORT_MS) return realSet(run, ms, ...rest);
    const id: Timer = realSet(
      (...args: unknown[]) => {
        tracker.pending.delete(id);
        run(...args);
      },
      ms,
      ...rest,
    );
    tracker.pending.add(id);
    return id;
  };
  // Keeps what hangs off the real one (util.promisify's hook among it).
  for (const key of Reflect.ownKeys(realSet)) {
    if (!(key in tracked)) {
      Object.defineProperty(tracked, key, Object.getOwnPropertyDescriptor(realSet, key)!);
    }
  }
  globalThis.setTimeout = tracked as typeof setTimeout;
  globalThis.clearTimeout = ((id?: Parameters<typeof clearTimeout>[0]) => {
    for (const t of tracker.pending) {
      if (t === id || Number(t) === id) tracker.pending.delete(t);
    }
    realClear(id);
  }) as typeof clearTimeout;
  return tracker;
}

const tracker = holder[KEY] ?? (holder[KEY] = install());

/** How many short timers are waiting to run. */
export const pendingShortTimers = () => tracker.pending.size;
