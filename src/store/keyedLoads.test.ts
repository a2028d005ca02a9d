/*
 * Checks what the per-member stores do when loads fail or overlap. The first test takes each store
 * in the table through a good load, a failed one, a good one again and a failure followed by
 * forgetMember, using the fresh database for the reads that succeed. The second uses the vitals
 * store alone, with two reads whose ends the test controls, to show that only the newer load
 * counts.
 */
import { act } from '@testing-library/react-native';

import { deferred } from '../../jest/deferred';
import { addMember } from '../../jest/fixtures';
import { freshDb } from '../../jest/testDb';
import * as caregiverRepo from '../db/members/caregiverRepo';
import * as visitRepo from '../db/visits/doctorVisitRepo';
import * as growthRepo from '../db/kids/growthRepo';
import * as labRepo from '../db/readings/labReportRepo';
import * as milestoneRepo from '../db/kids/milestoneRepo';
import * as schoolRepo from '../db/kids/schoolEventRepo';
import * as vaccineRepo from '../db/vaccines/vaccineRepo';
import * as vitalRepo from '../db/readings/vitalRepo';
import type { VitalReading } from '../db/types';
import { useCaregiverStore } from './caregiverStore';
import { useDoctorVisitStore } from './doctorVisitStore';
import { forgetAllMembers, forgetMember } from './forgetMember';
import { useGrowthStore } from './growthStore';
import { useLabReportStore } from './labReportStore';
import { useMilestoneStore } from './milestoneStore';
import { useSchoolStore } from './schoolStore';
import { useVaccineStore } from './vaccineStore';
import { useVitalStore } from './vitalStore';

// Jest hoists this call above the imports, so a store that reaches this module through its own
// imports gets the mock.
jest.mock('../services/notifications/platformNotifications');

let member: string;
beforeEach(async () => {
  await freshDb();
  // The stores live as long as their modules, so without this a list or failure from one test
  // would still be held in the next, and the checks that loadErrors is empty could fail.
  forgetAllMembers();
  member = await addMember({ type: 'kid', name: 'Aarav', dob: '2024-01-01' });
});
afterEach(() => jest.restoreAllMocks());

/**
 * The records are `unknown` because each store keeps its own type; the shared test compares them
 * by identity alone.
 */
interface Store {
  getState: () => { byDependent: Record<string, unknown>; loadErrors: Record<string, string> };
}

// Each store of one list per member, the read its load makes and how to start one.
const STORES: [string, string, Store, () => jest.SpyInstance, (id: string) => Promise<unknown>][] =
  [
    [
      'vitals',
      'Vitals',
      useVitalStore,
      () => jest.spyOn(vitalRepo, 'getVitalsForDependent'),
      (id) => useVitalStore.getState().loadVitals(id),
    ],
    [
      'labs',
      'Labs',
      useLabReportStore,
      () => jest.spyOn(labRepo, 'getLabReports'),
      (id) => useLabReportStore.getState().loadReports(id),
    ],
    [
      'visits',
      'Visits',
      useDoctorVisitStore,
      () => jest.spyOn(visitRepo, 'getVisitsForDependent'),
      (id) => useDoctorVisitStore.getState().loadVisits(id),
    ],
    [
      'school',
      'School',
      useSchoolStore,
      () => jest.spyOn(schoolRepo, 'getSchoolEvents'),
      (id) => useSchoolStore.getState().loadEvents(id),
    ],
    [
      'growth',
      'Growth',
      useGrowthStore,
      () => jest.spyOn(growthRepo, 'getGrowthForDependent'),
      (id) => useGrowthStore.getState().loadGrowth(id),
    ],
    [
      'caregivers',
      'Caregivers',
      useCaregiverStore,
      () => jest.spyOn(caregiverRepo, 'getCaregiversForDependent'),
      (id) => useCaregiverStore.getState().loadCaregivers(id),
    ],
    [
      'milestones',
      'Milestones',
      useMilestoneStore,
      () => jest.spyOn(milestoneRepo, 'getMilestones'),
      (id) => useMilestoneStore.getState().load(id),
    ],
    [
      'vaccines',
      'Vaccines',
      useVaccineStore,
      () => jest.spyOn(vaccineRepo, 'getVaccinesForDependent'),
      (id) => useVaccineStore.getState().loadVaccines(id),
    ],
  ];

test.each(STORES)(
  '%s: a failed load is logged and kept beside the list it held; the next that reads clears it',
  async (_, area, store, read, load) => {
    await act(() => load(member));
    const held = store.getState().byDependent[member];
    // The list may well be empty. What matters is that the load stored something, since the later
    // toBe(held) would also pass if both sides were undefined.
    expect(held).toBeDefined();

    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const boom = new Error('disk I/O error');
    // `read` is a function so that the spy is set only now, after the first load has used the real
    // read. Once its single rejection is used up, the spy calls the real read again, which lets
    // the next load succeed.
    read().mockRejectedValueOnce(boom);
    await act(() => load(member));
    expect(warn).toHaveBeenCalledWith(`[Kithaven][${area}]`, boom);
    expect(store.getState().loadErrors).toEqual({ [member]: 'disk I/O error' });
    expect(store.getState().byDependent[member]).toBe(held);

    await act(() => load(member));
    expect(store.getState().loadErrors).toEqual({});

    // A deleted member leaves no failure behind.
    read().mockRejectedValueOnce(boom);
    await act(() => load(member));
    // The failed load has just put an entry under this member, so the empty record expected next
    // shows that forgetMember removes errors as well as lists.
    act(() => forgetMember(member));
    expect(store.getState().loadErrors).toEqual({});
  },
);

/**
 * Only the id is read back by the test, so the cast leaves the other fields out.
 */
const reading = (id: string) => ({ id, dependent_id: member }) as VitalReading;

// The columns are how the older load ends, how the newer one ends, the ids then held and the error
// then kept. In the last row the newer load fails, and the older read that succeeds afterwards
// must neither fill the list nor clear the error 'newer'.
test.each([
  ['read', 'read', ['newer'], undefined],
  ['failure', 'read', ['newer'], undefined],
  ['read', 'failure', undefined, 'newer'],
] as const)(
  'an older load that ends with a %s after a newer one ended with a %s changes nothing',
  async (older, newer, held, error) => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const runs = [deferred<VitalReading[]>(), deferred<VitalReading[]>()];
    let call = 0;
    // Each read takes the next deferred, so the first load waits on runs[0] and the second on
    // runs[1], and both are pending together.
    jest.spyOn(vitalRepo, 'getVitalsForDependent').mockImplementation(() => runs[call++].promise);
    const first = useVitalStore.getState().loadVitals(member);
    const second = useVitalStore.getState().loadVitals(member);

    const end = (run: (typeof runs)[number], how: 'read' | 'failure', name: string) =>
      how === 'read' ? run.resolve([reading(name)]) : run.reject(new Error(name));
    // The newer load ends first: its number is still the newest for the member, so its outcome is
    // stored and the key leaves the map. The older one then no longer finds its own number there
    // and resolves to null.
    await act(async () => {
      end(runs[1], newer, 'newer');
      await second;
    });
    await act(async () => {
      end(runs[0], older, 'older');
      await first;
    });
    const state = useVitalStore.getState();
    expect(state.byDependent[member]?.map((r) => r.id)).toEqual(held);
    expect(state.loadErrors[member]).toBe(error);
    expect(state.loading).toBe(false);
    // A failure is logged before the check for a newer load, so an overtaken load that fails still
    // warns: the three rows expect 0, 1 and 1 warnings.
    expect(warn).toHaveBeenCalledTimes([older, newer].filter((how) => how === 'failure').length);
  },
);
