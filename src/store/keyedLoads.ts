import { logWarn } from '../utils/log';

/** Per key (a member's id), why its last load failed; a key leaves once a load of it succeeds. */
export type LoadErrors = Readonly<Record<string, string>>;

export type LoadOutcome<T> = { ok: true; value: T } | { ok: false; error: string };

/** What a store keeps of a failed load. */
export function messageOf(error: unknown): string {
  const message = (error as { message?: unknown } | null | undefined)?.message;
  return typeof message === 'string' && message ? message : String(error);
}

/**
 * The loads of one store's lists, per key. Each failure is logged under the store's `area`.
 * Only the newest load of a key reports: an older one still running when a newer one starts
 * resolves to null, so a slow read never overwrites what a later one read (or failed to).
 */
export function keyedLoads(area: string) {
  const newest = new Map<string, number>();
  let counter = 0;
  return async function load<T>(
    key: string,
    read: () => Promise<T>,
  ): Promise<LoadOutcome<T> | null> {
    const id = ++counter;
    newest.set(key, id);
    let outcome: LoadOutcome<T>;
    try {
      outcome = { ok: true, value: await read() };
    } catch (e) {
      logWarn(area, e);
      outcome = { ok: false, error: messageOf(e) };
    }
    if (newest.get(key) !== id) return null;
    newest.delete(key);
    return outcome;
  };
}

/** `keyedLoads` for a store's one list. */
export function latestLoads(area: string) {
  const load = keyedLoads(area);
  return <T>(read: () => Promise<T>) => load('', read);
}

/** A store of one list per member, with what its loads reported. */
export interface ByMember<T> {
  byDependent: Record<string, T>;
  loadErrors: LoadErrors;
}

/**
 * The change a load's outcome makes: the list stored under its member and the member's error
 * gone, or the error kept and the list left as it was; nothing for a load overtaken by a newer one.
 */
export function afterLoad<T>(
  s: ByMember<T>,
  key: string,
  outcome: LoadOutcome<T> | null,
): Partial<ByMember<T>> {
  if (!outcome) return {};
  if (!outcome.ok) return { loadErrors: { ...s.loadErrors, [key]: outcome.error } };
  const loadErrors = { ...s.loadErrors };
  delete loadErrors[key];
  return { byDependent: { ...s.byDependent, [key]: outcome.value }, loadErrors };
}
