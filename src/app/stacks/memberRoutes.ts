/*
 * Lists the member routes that KIDS_ROUTES spreads into its own table, where routeScreens
 * registers them like any other row. A row added here therefore reaches the stacks that use the
 * list without further edits, but its name must not already stand in their own rows.
 */
import { AddMedicationScreen } from '../../screens/elders/AddMedicationScreen';
import { AddVitalScreen } from '../../screens/elders/AddVitalScreen';
import { AdherenceReportScreen } from '../../screens/elders/AdherenceReportScreen';
import { MedicationDetailScreen } from '../../screens/elders/MedicationDetailScreen';
import { VitalsScreen } from '../../screens/elders/VitalsScreen';
import { DentalScreen } from '../../screens/elders/dental/DentalScreen';
import { EyeScreen } from '../../screens/elders/eye/EyeScreen';
import { AddHabitScreen } from '../../screens/elders/habits/AddHabitScreen';
import { HabitsScreen } from '../../screens/elders/habits/HabitsScreen';
import { CaregiverNotesScreen } from '../../screens/elders/handoff/CaregiverNotesScreen';
import { LabOCRScreen } from '../../screens/elders/scan/LabOCRScreen';
import { PrescriptionOCRScreen } from '../../screens/elders/scan/PrescriptionOCRScreen';
import { SymptomsScreen } from '../../screens/elders/symptoms/SymptomsScreen';
import type { EldersStackParamList, KidsStackParamList } from '../../navigation/routes';
import type { PropLessScreen } from './routeTable';

/**
 * Keeps the names found in both parameter lists, so a row for a route that one of the two lacks
 * does not compile.
 */
type SharedRoute = keyof EldersStackParamList & keyof KidsStackParamList;

/**
 * Member screens that the Elders and Kids stacks both register under the same
 * name, so the two stacks stay in step. Each reads its member from the route.
 */
export const SHARED_MEMBER_ROUTES: readonly {
  /**
   * Makes one row type per shared name and joins them into a union, which keeps each name a
   * literal; with a plain string the spread into KIDS_ROUTES would not type-check. Components take
   * no props, so one screen fits both stacks although their route props differ. The union does not
   * demand a row for every shared name: a forgotten one still compiles.
   */
  [Name in SharedRoute]: { name: Name; component: PropLessScreen; title: string };
}[SharedRoute][] = [
  { name: 'AddMedication', component: AddMedicationScreen, title: 'Add Medication' },
  { name: 'MedicationDetail', component: MedicationDetailScreen, title: 'Medication' },
  { name: 'Vitals', component: VitalsScreen, title: 'Vitals' },
  { name: 'AddVital', component: AddVitalScreen, title: 'Log Reading' },
  { name: 'Adherence', component: AdherenceReportScreen, title: 'Adherence' },
  { name: 'Symptoms', component: SymptomsScreen, title: 'Symptoms' },
  { name: 'CaregiverNotes', component: CaregiverNotesScreen, title: 'Hand-off notes' },
  { name: 'Dental', component: DentalScreen, title: 'Dental' },
  { name: 'Eye', component: EyeScreen, title: 'Eye / Vision' },
  { name: 'HabitsScreen', component: HabitsScreen, title: 'Habits' },
  { name: 'AddHabitScreen', component: AddHabitScreen, title: 'Add Habit' },
  { name: 'LabOCR', component: LabOCRScreen, title: 'Scan lab report' },
  { name: 'PrescriptionOCR', component: PrescriptionOCRScreen, title: 'Scan prescription' },
];
