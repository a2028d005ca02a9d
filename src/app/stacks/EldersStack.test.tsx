/*
 * Holds the Elders tab to a route table written out by hand, apart from the one the stack is built
 * from, so a route that is dropped, renamed or retitled there shows up as a difference. The first
 * test compares names and the opening screen; the second walks through every registered route in
 * one rendered app, checking the header title and the way back.
 */
import { builtScreens, freshApp, headerConfigs, registeredRoutes } from '../../../jest/screenKit';
import {
  currentRoute,
  goBack,
  openTab,
  renderAppAt,
  seedMembers,
  settle,
  stackRouteNames,
} from '../../../jest/appHarness';

jest.mock('../../services/device/pickers', () => ({ PlatformPicker: () => null }));
jest.mock('../../services/notifications/platformNotifications');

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

/** The titles the native headers of the mounted screens were given. */
const headerTitles = () => headerConfigs().map((n) => n.props.title as string);

beforeEach(async () => {
  await freshApp();
});

// A table row counts as expected only if its component is among the built screens, so a row may be
// listed before its screen exists. A registered route that the table lacks still fails. Both lists
// are sorted as copies, leaving `registered` in its own order for the check of its first entry.
test('registers exactly the routes whose screens exist, opening on the elder list', async () => {
  await renderAppAt('EldersTab');
  const built = builtScreens();
  const expected = ROUTES.filter(([, component]) => built.has(component)).map(([r]) => r);
  const registered = registeredRoutes('EldersTab');
  expect([...registered].sort()).toEqual([...expected].sort());
  expect(registered[0]).toBe('EldersHome');
  expect(currentRoute()?.name).toBe('EldersHome');
});

// The app is rendered once for the whole loop, so each round must end on the home screen for the
// next to start from the same stack.
test('every registered route shows its title, and the back control returns below it', async () => {
  const [asha] = await seedMembers({ name: 'Asha', type: 'elder' });
  await renderAppAt('EldersTab');
  const titles = new Map(ROUTES.map(([route, , title]) => [route, title]));
  // One set of params serves all the routes. The member is real, while the medication and report
  // ids match nothing seeded here, so the detail screens must show their title without a record.
  const params = { dependentId: asha, medicationId: 'none', reportId: 'none' };
  for (const route of registeredRoutes('EldersTab').filter((r) => r !== 'EldersHome')) {
    // Given a member, the add form edits it under a title of its own.
    const routeParams = route === 'AddDependent' ? undefined : params;
    // The cast is needed because `route` is a plain string here, which the typed params do not
    // accept.
    openTab('EldersTab', { screen: route, params: routeParams } as never);
    await settle(20);
    expect(stackRouteNames()).toEqual(['EldersHome', route]);
    // The home stays mounted below the opened screen, so its title may be listed too; the check is
    // for presence, not for a single title.
    expect(headerTitles()).toContain(titles.get(route));
    goBack();
    await settle(20);
    expect(stackRouteNames()).toEqual(['EldersHome']);
  }
});
