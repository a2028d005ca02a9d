import fs from 'node:fs';
import path from 'node:path';

import { screen } from '@testing-library/react-native';

import { freshDb } from '../../../jest/testDb';
import {
  currentRoute,
  goBack,
  openTab,
  renderAppAt,
  resetStores,
  seedMembers,
  settle,
  stackRouteNames,
} from '../../screens/testing/appHarness';
import { navigationRef } from '../navigation';

jest.mock('../../services/pickers', () => ({ PlatformPicker: () => null }));
jest.mock('../../services/platformNotifications');

// The tab's whole route table: route, screen component, title.
const ROUTES: [string, string, string][] = [
  ['EldersHome', 'EldersHomeScreen', 'Elders'],
  ['AddDependent', 'AddDependentScreen', 'Add Elder'],
  ['ElderDetail', 'ElderDetailScreen', 'Profile'],
  ['Meds', 'MedsScreen', 'Medications'],
  ['AddMedication', 'AddMedicationScreen', 'Add Medication'],
  ['MedicationDetail', 'MedicationDetailScreen', 'Medication'],
  ['Vitals', 'VitalsScreen', 'Vitals'],
  ['AddVital', 'AddVitalScreen', 'Log Reading'],
  ['DoctorVisits', 'DoctorVisitsScreen', 'Doctor Visits'],
  ['AddDoctorVisit', 'AddDoctorVisitScreen', 'New Visit'],
  ['EmergencyCard', 'EmergencyCardScreen', 'Emergency Card'],
  ['Labs', 'LabsScreen', 'Lab Reports'],
  ['LabDetail', 'LabDetailScreen', 'Report'],
  ['AddLab', 'AddLabScreen', 'Add Lab Report'],
  ['Symptoms', 'SymptomsScreen', 'Symptoms'],
  ['CaregiverNotes', 'CaregiverNotesScreen', 'Hand-off notes'],
  ['BehaviorLog', 'BehaviorLogScreen', 'Behavior log'],
  ['Dental', 'DentalScreen', 'Dental'],
  ['Eye', 'EyeScreen', 'Eye / Vision'],
  ['Adherence', 'AdherenceReportScreen', 'Adherence'],
  ['LabOCR', 'LabOCRScreen', 'Scan lab report'],
  ['PrescriptionOCR', 'PrescriptionOCRScreen', 'Scan prescription'],
  ['EmergencyQR', 'EmergencyQRScreen', 'Emergency QR Card'],
  ['DrugInteractionScreen', 'DrugInteractionScreen', 'Drug Interactions'],
  ['VitalCorrelationScreen', 'VitalCorrelationScreen', 'Vital Trends'],
  ['CarePlanScreen', 'CarePlanScreen', 'Care Plans'],
  ['BMIScreen', 'BMIScreen', 'BMI Check'],
  ['MealLogScreen', 'MealLogScreen', 'Meal Log'],
  ['AddMealScreen', 'AddMealScreen', 'Log Meal'],
  ['HabitsScreen', 'HabitsScreen', 'Habits'],
  ['AddHabitScreen', 'AddHabitScreen', 'Add Habit'],
  ['MedicineScanner', 'MedicineScannerScreen', 'Scan Medicine'],
  ['HealthReport', 'HealthReportScreen', 'Health Report'],
];

/** The screen components that exist, by file name, anywhere under src/screens. */
function builtScreens(): Set<string> {
  const found = new Set<string>();
  const walk = (dir: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/Screen\.tsx$/.test(entry.name)) found.add(entry.name.replace(/\.tsx$/, ''));
    }
  };
  walk(path.join(__dirname, '..', '..', 'screens'));
  return found;
}

/** Every route name the Elders stack registers, read from its navigator. */
function registeredRoutes(): string[] {
  const tabs = navigationRef.getRootState();
  const elders = tabs?.routes.find((r) => r.name === 'EldersTab');
  return (elders?.state?.routeNames as string[] | undefined) ?? [];
}

/** The titles the native headers of the mounted screens were given. */
const headerTitles = () =>
  screen.UNSAFE_root.findAll((n) => (n.type as unknown) === 'RNSScreenStackHeaderConfig').map(
    (n) => n.props.title as string,
  );

beforeEach(async () => {
  await freshDb();
  resetStores();
});

test('registers exactly the routes whose screens exist, opening on the elder list', async () => {
  await renderAppAt('EldersTab');
  const built = builtScreens();
  const expected = ROUTES.filter(([, component]) => built.has(component)).map(([r]) => r);
  const registered = registeredRoutes();
  expect([...registered].sort()).toEqual([...expected].sort());
  expect(registered[0]).toBe('EldersHome');
  expect(currentRoute()?.name).toBe('EldersHome');
});

test('every registered route shows its title, and the back control returns below it', async () => {
  const [asha] = await seedMembers({ name: 'Asha', type: 'elder' });
  await renderAppAt('EldersTab');
  const titles = new Map(ROUTES.map(([route, , title]) => [route, title]));
  const params = { dependentId: asha, medicationId: 'none', reportId: 'none' };
  for (const route of registeredRoutes().filter((r) => r !== 'EldersHome')) {
    openTab('EldersTab', { screen: route, params } as never);
    await settle(20);
    expect(stackRouteNames()).toEqual(['EldersHome', route]);
    expect(headerTitles()).toContain(titles.get(route));
    goBack();
    await settle(20);
    expect(stackRouteNames()).toEqual(['EldersHome']);
  }
});
