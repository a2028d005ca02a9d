import { getDb } from '../src/db/client';
import type { VaccineRecord } from '../src/db/types';
import { seedIAPScheduleForKid } from '../src/db/vaccines/vaccineRepo';
import { openTab, renderApp, seedMembers, settle } from './appHarness';
import { fakeTimersAt } from './fixtures';

// Shared by the vaccine screens' tests.

export const BORN = '2024-03-05';

/** Sets the device clock (India) and keeps the database adapter's turns real. */
export function clockAt(local: string) {
  fakeTimersAt(`${local}+05:30`);
}

export function openVaccines(dependentId: string) {
  openTab('KidsTab', { screen: 'Vaccines', params: { dependentId }, initial: false });
}

/**
 * At the given local time, a kid born 5 March 2024 with its schedule, and its vaccine list open
 * above the Kids list. Resolves to the kid's id.
 */
export async function openKidVaccines(now: string): Promise<string> {
  clockAt(now);
  const [kid] = await seedMembers({ name: 'Aarav', type: 'kid', dob: BORN });
  await seedIAPScheduleForKid(kid, BORN);
  await renderApp();
  openVaccines(kid);
  await settle();
  return kid;
}

export async function vaccineRows(dependentId: string): Promise<VaccineRecord[]> {
  return (await getDb()).getAllAsync<VaccineRecord>(
    'SELECT * FROM vaccine_records WHERE dependent_id = ? ORDER BY scheduled_date, rowid',
    [dependentId],
  );
}

export async function vaccineByCode(dependentId: string, code: string): Promise<VaccineRecord> {
  const row = (await vaccineRows(dependentId)).find((r) => r.vaccine_code === code);
  if (!row) throw new Error(`no ${code} dose`);
  return row;
}
