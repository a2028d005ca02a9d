import { useDependentStore } from '../../store/dependentStore';
import { useDoctorVisitStore } from '../../store/doctorVisitStore';
import { useMedicationStore } from '../../store/medicationStore';
import { useSchoolStore } from '../../store/schoolStore';
import { useVaccineStore } from '../../store/vaccineStore';

/**
 * The store loads of one Today focus, side by side. The medication store's
 * ensure run also reloads the medicines, so they are read once.
 */
export function loadTodayStores(): Promise<unknown> {
  const loads: Promise<unknown>[] = [
    useMedicationStore.getState().ensureTodayLogs(),
    useDoctorVisitStore.getState().loadUpcoming(),
    useSchoolStore.getState().loadUpcoming(),
  ];
  const vaccines = useVaccineStore.getState();
  for (const member of useDependentStore.getState().dependents) {
    if (member.type === 'kid') loads.push(vaccines.loadVaccines(member.id));
  }
  return Promise.all(loads);
}
