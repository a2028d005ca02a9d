import type { StoreApi, UseBoundStore } from 'zustand';

import { useCaregiverStore } from './caregiverStore';
import { useDoctorVisitStore } from './doctorVisitStore';
import { useGrowthStore } from './growthStore';
import type { ByMember as MemberLists } from './keyedLoads';
import { useLabReportStore } from './labReportStore';
import { useMedicationStore } from './medicationStore';
import { useMilestoneStore } from './milestoneStore';
import { useSchoolStore } from './schoolStore';
import { useVaccineStore } from './vaccineStore';
import { useVitalStore } from './vitalStore';

type ByMember = UseBoundStore<StoreApi<MemberLists<unknown>>>;

// Every store that keeps records per member; a new one goes in this list.
const PER_MEMBER: readonly ByMember[] = [
  useVitalStore,
  useVaccineStore,
  useDoctorVisitStore,
  useSchoolStore,
  useCaregiverStore,
  useLabReportStore,
  useGrowthStore,
  useMilestoneStore,
] as unknown as readonly ByMember[];

const notOf = (id: string) => (r: { dependent_id: string | null }) => r.dependent_id !== id;

/** Drops a deleted member's records from every store at once, as the rows are gone too. */
export function forgetMember(id: string): void {
  for (const store of PER_MEMBER) {
    store.setState((s) => {
      if (!(id in s.byDependent) && !(id in s.loadErrors)) return {};
      const byDependent = { ...s.byDependent };
      const loadErrors = { ...s.loadErrors };
      delete byDependent[id];
      delete loadErrors[id];
      return { byDependent, loadErrors };
    });
  }
  useMedicationStore.setState((s) => ({
    medications: s.medications.filter(notOf(id)),
    todayLogs: s.todayLogs.filter(notOf(id)),
  }));
  useDoctorVisitStore.setState((s) => ({ upcoming: s.upcoming.filter(notOf(id)) }));
  useSchoolStore.setState((s) => ({ upcoming: s.upcoming.filter(notOf(id)) }));
}

/**
 * Drops every member's records from every store, as after a restore that replaced them:
 * each screen reads its member's rows afresh when it next opens.
 */
export function forgetAllMembers(): void {
  for (const store of PER_MEMBER) store.setState({ byDependent: {}, loadErrors: {} });
  useMedicationStore.setState({ medications: [], todayLogs: [] });
  useDoctorVisitStore.setState({ upcoming: [] });
  useSchoolStore.setState({ upcoming: [] });
}
