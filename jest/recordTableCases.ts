import { getDb } from '../src/db/client';
import { InputError } from '../src/utils/validation';
import { fakeClockAt } from './fixtures';

const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;
const SQL_TIMESTAMP = /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/;

export const year = () => new Date().getFullYear();

// `table` is always one of the cases' own names, never input.
export const count = async (table: string) =>
  (await (await getDb()).getFirstAsync<{ n: number }>(`SELECT COUNT(*) AS n FROM ${table}`))!.n;

/** A list whose window of days must start on the device's local day, not UTC's. */
export interface DayWindowCase {
  /** The window's first local day at 00:30 on 11 June 2025 in India. */
  first: string;
  /** Stores one row at `when`, in the list's own form. */
  add: (when: string) => Promise<unknown>;
  /** The stored `when`s the list gives, in its order. */
  list: () => Promise<string[]>;
  /** A day and a time in the column's form. */
  stamp: (day: string, time: string) => string;
}

/** One table written through a repository's insert, list, update and delete. */
export interface RecordTableCase {
  table: string;
  insert: (record: never) => Promise<string>;
  record: () => Record<string, unknown>;
  /** Columns the insert leaves at their defaults. */
  defaults?: Record<string, unknown>;
  list: () => Promise<{ id: string }[]>;
  remove: (id: string) => Promise<void>;
  update?: (id: string, patch: never) => Promise<void>;
  /** One field the update may change. */
  patch?: Record<string, unknown>;
  /** The record with one value that must be refused. */
  bad: Record<string, unknown>;
  dayWindow?: DayWindowCase;
}

// 00:30 on 11 June in India, still 10 June in UTC: the window's first day is local.
const WINDOW_NOW = '2025-06-10T19:00:00.000Z';

/** The same checks for each table: call at the top of a repository's test file. */
export function describeRecordTables(cases: RecordTableCase[]): void {
  describe.each(cases)('$table', (c) => {
    afterEach(() => jest.useRealTimers());

    it('inserts, lists, updates and deletes a row', async () => {
      const record = c.record();
      const id = await c.insert(record as never);
      expect(id).toMatch(UUID_V4);
      const expected = { id, ...record, ...c.defaults, created_at: expect.any(String) };
      expect(await c.list()).toEqual([expected]);
      const [row] = (await c.list()) as unknown as { created_at: string }[];
      expect(row.created_at).toMatch(SQL_TIMESTAMP);

      if (c.update && c.patch) {
        // id and created_at are never written; alone they run nothing.
        await c.update(id, { id: 'other', created_at: 'then' } as never);
        await c.update(id, c.patch as never);
        expect(await c.list()).toEqual([{ ...expected, ...c.patch }]);
        // A key that is not a column is refused, and the row is left as it was.
        await expect(c.update(id, { ...c.patch, 'x = 1; --': 1 } as never)).rejects.toThrow(
          /Unknown column/,
        );
        expect(await c.list()).toEqual([{ ...expected, ...c.patch }]);
      }

      await c.remove(id);
      await c.remove(id); // a second delete changes nothing and succeeds
      expect(await c.list()).toEqual([]);
    });

    it('refuses a bad value with a message and stores nothing', async () => {
      await expect(c.insert({ ...c.record(), ...c.bad } as never)).rejects.toBeInstanceOf(
        InputError,
      );
      expect(await count(c.table)).toBe(0);
    });

    const window = c.dayWindow;
    if (window) {
      it(`the day window starts on the local day ${window.first} (Asia/Kolkata)`, async () => {
        const { first, add, list, stamp } = window;
        fakeClockAt(WINDOW_NOW);
        const dayBefore = new Date(Date.parse(first) - 86_400_000).toISOString().slice(0, 10);
        await add(stamp(dayBefore, '23:59'));
        await add(stamp(first, '00:05'));
        await add(stamp(first, '23:30'));
        await add(stamp('2025-06-11', '00:20'));
        const listed = await list();
        expect(listed).toHaveLength(3);
        expect(listed).not.toContain(stamp(dayBefore, '23:59'));
        expect(listed[0]).toBe(stamp('2025-06-11', '00:20'));
      });
    }
  });
}
