import { useEffect, useState } from 'react';

import type { TodayScreenProps } from '../../navigation/routes';
import { useFocusLoad } from '../../components/useFocusLoad';
import type { DailyCheckinRecord, Dependent, VaccineRecord } from '../../db/types';
import { getTodayCheckin } from '../../db/members/checkinRepo';
import { isPastDeadline } from '../../services/safety/checkin';
import { useDependentStore } from '../../store/dependentStore';
import { useDoctorVisitStore } from '../../store/doctorVisitStore';
import { stockOf, useMedicationStore } from '../../store/medicationStore';
import { useSchoolStore } from '../../store/schoolStore';
import { useFeatureLayout, useSettingsStore } from '../../store/settingsStore';
import { useVaccineStore } from '../../store/vaccineStore';
import { useMembersLoad } from '../useMembersLoad';
import { loadTodayStores } from './loadToday';

const LIST_LIMIT = 5;
const DEFAULT_CHECKIN_TIME = '10:00';
const LOAD_FAILED = 'Could not load all of today’s care, so some of it may be missing.';

export type CheckinState = 'done' | 'missed' | 'waiting';

type TodayNavigation = TodayScreenProps<'TodayHome'>['navigation'];

/** Milliseconds from now to the next local midnight. */
export function msUntilNextMidnight(now: Date = new Date()): number {
  const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return next.getTime() - now.getTime();
}

/** The dashboard's lists, each cut to what it shows, read afresh from the stores at every draw. */
export function useToday(navigation: TodayNavigation) {
  const dependents = useDependentStore((s) => s.dependents);
  const medications = useMedicationStore((s) => s.medications);
  const todayLogs = useMedicationStore((s) => s.todayLogs);
  const earlierTaken = useMedicationStore((s) => s.earlierTaken);
  const visits = useDoctorVisitStore((s) => s.upcoming);
  const schoolEvents = useSchoolStore((s) => s.upcoming);
  const vaccinesByMember = useVaccineStore((s) => s.byDependent);
  // What the stores kept of their last loads: each logged its own failure.
  const members = useMembersLoad();
  const storeFailures = [
    members.failure,
    useMedicationStore((s) => s.loadError),
    useDoctorVisitStore((s) => s.upcomingError),
    useSchoolStore((s) => s.upcomingError),
    useVaccineStore((s) => dependents.find((d) => s.loadErrors[d.id] !== undefined)?.id ?? null),
  ];
  const storesFailed = storeFailures.some((f) => f !== null);
  const checkinEnabled = useSettingsStore((s) => s.checkin_enabled);
  const checkinMemberId = useSettingsStore((s) => s.checkin_dependent_id);
  const checkinTime = useSettingsStore((s) => s.checkin_time) || DEFAULT_CHECKIN_TIME;
  const checkinSince = useSettingsStore((s) => s.checkin_since);
  const layout = useFeatureLayout();
  const [checkin, setCheckin] = useState<DailyCheckinRecord | null>(null);
  // Bumped at local midnight, so the heading and "today" move on to the new day.
  const [dayTick, setDayTick] = useState(0);

  // On every focus, so a dose marked or a check-in made elsewhere shows on return.
  const load = useFocusLoad(
    async (isCurrent) => {
      // Read at start-up; again here only after that read failed, so a retry reaches them too.
      if (useDependentStore.getState().loadError !== null) await members.reload();
      const loads: Promise<unknown>[] = [loadTodayStores()];
      if (checkinEnabled && checkinMemberId) {
        loads.push(
          getTodayCheckin(checkinMemberId).then((record) => isCurrent() && setCheckin(record)),
        );
      }
      await Promise.all(loads);
    },
    [checkinEnabled, checkinMemberId],
    { area: 'Today', errorTitle: LOAD_FAILED },
  );
  const { reload } = load;

  useEffect(() => {
    const timer = setTimeout(() => {
      setDayTick((t) => t + 1);
      void reload();
    }, msUntilNextMidnight() + 1000);
    return () => clearTimeout(timer);
  }, [dayTick, reload]);

  const memberById = new Map(dependents.map((d) => [d.id, d]));
  const medicationById = new Map(medications.map((m) => [m.id, m]));
  const checkinMember = checkinMemberId ? memberById.get(checkinMemberId) : undefined;
  const checkinState = (): CheckinState =>
    checkin ? 'done' : isPastDeadline(checkinTime, checkinSince) ? 'missed' : 'waiting';
  // No card while the check-in is off or its member is gone.
  const checkinCard =
    checkinEnabled === 1 && checkinMember
      ? { name: checkinMember.name, state: checkinState(), time: checkinTime }
      : null;

  const openMeds = (member: Dependent) =>
    member.type === 'kid'
      ? navigation.navigate('KidsTab', {
          screen: 'KidMeds',
          params: { dependentId: member.id },
          initial: false,
        })
      : navigation.navigate('EldersTab', {
          screen: 'Meds',
          params: { dependentId: member.id },
          initial: false,
        });

  const openMedication = (medicationId: string, member: Dependent | undefined) =>
    member?.type === 'kid'
      ? navigation.navigate('KidsTab', {
          screen: 'MedicationDetail',
          params: { medicationId },
          initial: false,
        })
      : navigation.navigate('EldersTab', {
          screen: 'MedicationDetail',
          params: { medicationId },
          initial: false,
        });

  const openVaccines = (record: VaccineRecord) =>
    navigation.navigate('KidsTab', {
      screen: 'Vaccines',
      params: { dependentId: record.dependent_id },
      initial: false,
    });

  return {
    /** A failed read of the check-in here, or of a list in a store. */
    load: { failure: load.failure ?? (storesFailed ? LOAD_FAILED : null), reload },
    /** No welcome for a family whose members could not be read. */
    membersFailed: members.failure !== null,
    dependents,
    memberById,
    medicationById,
    layout,
    kidCount: dependents.filter((d) => d.type === 'kid').length,
    elderCount: dependents.filter((d) => d.type === 'elder').length,
    checkinCard,
    pending: todayLogs.filter((l) => l.status === 'pending').slice(0, LIST_LIMIT),
    dueVaccines: Object.values(vaccinesByMember)
      .flat()
      .filter((r) => r.status === 'due' || r.status === 'overdue')
      .slice(0, LIST_LIMIT),
    visits: visits.slice(0, LIST_LIMIT),
    schoolEvents: schoolEvents.slice(0, LIST_LIMIT),
    refills: medications
      .map((medication) => ({
        medication,
        stock: stockOf(medication, { earlierTaken, todayLogs }),
      }))
      .filter(({ stock }) => stock?.refill)
      .slice(0, LIST_LIMIT),
    openMeds,
    openMedication,
    openVaccines,
  };
}
