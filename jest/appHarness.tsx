import { act, render } from '@testing-library/react-native';

import { navigationRef, type RootTabParamList } from '../src/navigation/routes';
import { RootNavigator } from '../src/app/RootNavigator';
import { SavedThemeProvider } from '../src/app/SavedThemeProvider';
import { insertDependent, type NewDependent } from '../src/db/members/dependentRepo';
import { insertMedication, type NewMedication } from '../src/db/medications/medicationRepo';
import { useCaregiverStore } from '../src/store/caregiverStore';
import { useDependentStore } from '../src/store/dependentStore';
import { useDoctorVisitStore } from '../src/store/doctorVisitStore';
import { useGrowthStore } from '../src/store/growthStore';
import { useLabReportStore } from '../src/store/labReportStore';
import { useMedicationStore } from '../src/store/medicationStore';
import { useMilestoneStore } from '../src/store/milestoneStore';
import { useSchoolStore } from '../src/store/schoolStore';
import { useSettingsStore } from '../src/store/settingsStore';
import { useVaccineStore } from '../src/store/vaccineStore';
import { useVitalStore } from '../src/store/vitalStore';
import { medicationInput } from './fixtures';
import { settle } from './settle';

export { settle };

/**
 * The tab shell with every registered stack, so screens navigate as in the app. It opens on
 * Today, whose loads are left to finish so none runs on into the next test's database.
 */
export async function renderApp() {
  const view = render(
    <SavedThemeProvider>
      <RootNavigator navRef={navigationRef} />
    </SavedThemeProvider>,
  );
  await settle();
  return view;
}

/** Opens a tab, optionally at one of its screens, as another tab or a tapped reminder would. */
export function openTab<T extends keyof RootTabParamList>(tab: T, params?: RootTabParamList[T]) {
  act(() => {
    // The tab's own params type is a union per tab; the caller's pairing is checked above.
    (navigationRef.navigate as (t: T, p?: RootTabParamList[T]) => void)(tab, params);
  });
}

/** The tab shell opened on a tab (and a screen of its stack), with its loads settled. */
export async function renderAppAt<T extends keyof RootTabParamList>(
  tab: T,
  params?: RootTabParamList[T],
) {
  await renderApp();
  openTab(tab, params);
  await settle();
}

export function currentRoute(): { name: string; params?: object } | undefined {
  return navigationRef.getCurrentRoute();
}

/** The route names of the focused stack, bottom first. */
export function stackRouteNames(): string[] {
  const tabs = navigationRef.getRootState();
  if (!tabs) return [];
  const tab = tabs.routes[tabs.index];
  const stack = tab.state;
  return stack ? stack.routes.map((r) => r.name) : [tab.name];
}

export function goBack() {
  act(() => navigationRef.goBack());
}

const MEMBER_DEFAULTS: Omit<NewDependent, 'name' | 'type'> = {
  gender: 'other',
  dob: '1952-06-15',
  blood_group: 'unknown',
  allergies: '[]',
  conditions: '[]',
  photo_uri: null,
  notes: null,
  abha_id: null,
};

/** Saves members straight to the database and loads them into the store, as start-up does. */
export async function seedMembers(
  ...members: (Pick<NewDependent, 'name' | 'type'> & Partial<NewDependent>)[]
): Promise<string[]> {
  const ids: string[] = [];
  for (const m of members) ids.push(await insertDependent({ ...MEMBER_DEFAULTS, ...m }));
  await act(() =>
    useDependentStore
      .getState()
      .loadDependents()
      .then(() => undefined),
  );
  return ids;
}

export type MedicationSeed = Pick<NewMedication, 'dependent_id' | 'name'> & Partial<NewMedication>;

/** Saves a medication straight to the database (no reminders); the screens load it themselves. */
export function seedMedication(m: MedicationSeed): Promise<string> {
  return insertMedication(medicationInput(m.dependent_id, { dosage: '1 tablet', ...m }));
}

const initialStates = [
  [useDependentStore, useDependentStore.getState()],
  [useMedicationStore, useMedicationStore.getState()],
  [useSettingsStore, useSettingsStore.getState()],
  [useVaccineStore, useVaccineStore.getState()],
  [useDoctorVisitStore, useDoctorVisitStore.getState()],
  [useSchoolStore, useSchoolStore.getState()],
  [useGrowthStore, useGrowthStore.getState()],
  [useMilestoneStore, useMilestoneStore.getState()],
  [useLabReportStore, useLabReportStore.getState()],
  [useCaregiverStore, useCaregiverStore.getState()],
  [useVitalStore, useVitalStore.getState()],
] as const;

/** Puts every store back to its empty start. */
export function resetStores() {
  for (const [store, state] of initialStates) {
    (store.setState as (s: typeof state, replace: true) => void)(state, true);
  }
}
