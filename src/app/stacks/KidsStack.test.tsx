/*
 * Drives the Kids tab in a rendered app and holds it to a table of routes, components and titles
 * written apart from the stack's own, so a change to one without the other fails. The first test
 * compares route names, the second opens the routes one by one and checks title, arrow colour and
 * back, and the third follows a button from one screen to the next. A new kids route needs a row
 * in this table as well as in the stack.
 */
import { fireEvent, screen } from '@testing-library/react-native';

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
import { COLORS } from '../../theme';

// Jest hoists this above the imports, so the screens load with a picker that draws nothing.
jest.mock('../../services/device/pickers', () => ({ PlatformPicker: () => null }));
// Without a factory, Jest takes a manual mock beside the module if there is one, and an automatic
// mock otherwise.
jest.mock('../../services/notifications/platformNotifications');

// The tab's whole route table: route, screen component, title.
const ROUTES: [string, string, string][] = [
  ['KidsHome', 'KidsHomeScreen', 'Kids'],
  ['AddDependent', 'AddDependentScreen', 'Add Kid'],
  ['KidDetail', 'KidDetailScreen', 'Profile'],
  ['Vaccines', 'VaccinesScreen', 'Vaccines'],
  ['VaccineDetail', 'VaccineDetailScreen', 'Vaccine'],
  ['Growth', 'GrowthScreen', 'Growth'],
  ['AddGrowth', 'AddGrowthScreen', 'Add Measurement'],
  ['School', 'SchoolScreen', 'School'],
  ['AddSchoolEvent', 'AddSchoolEventScreen', 'New Event'],
  ['Milestones', 'MilestonesScreen', 'Milestones'],
  ['AddMilestone', 'AddMilestoneScreen', 'Add Milestone'],
  ['KidEmergencyCard', 'EmergencyCardScreen', 'Emergency Card'],
  ['KidMeds', 'MedsScreen', 'Medications'],
  ['AddMedication', 'AddMedicationScreen', 'Add Medication'],
  ['MedicationDetail', 'MedicationDetailScreen', 'Medication'],
  ['Vitals', 'VitalsScreen', 'Vitals'],
  ['AddVital', 'AddVitalScreen', 'Log Reading'],
  ['DoctorVisits', 'DoctorVisitsScreen', 'Doctor Visits'],
  ['AddDoctorVisit', 'AddDoctorVisitScreen', 'New Visit'],
  ['Labs', 'LabsScreen', 'Lab Reports'],
  ['LabDetail', 'LabDetailScreen', 'Report'],
  ['AddLab', 'AddLabScreen', 'Add Lab Report'],
  ['Symptoms', 'SymptomsScreen', 'Symptoms'],
  ['AllergyLog', 'AllergyLogScreen', 'Allergy log'],
  ['Dental', 'DentalScreen', 'Dental'],
  ['Eye', 'EyeScreen', 'Eye / Vision'],
  ['Sleep', 'SleepScreen', 'Sleep'],
  ['FeePayments', 'FeePaymentsScreen', 'Fees & payments'],
  ['MilestoneChecklist', 'MilestoneChecklistScreen', 'Milestone checklist'],
  ['CaregiverNotes', 'CaregiverNotesScreen', 'Hand-off notes'],
  ['Adherence', 'AdherenceReportScreen', 'Adherence'],
  ['LabOCR', 'LabOCRScreen', 'Scan lab report'],
  ['PrescriptionOCR', 'PrescriptionOCRScreen', 'Scan prescription'],
  ['FeedingScreen', 'FeedingScreen', 'Feeding Log'],
  ['AddFeedingScreen', 'AddFeedingScreen', 'Log Feed'],
  ['DiaperScreen', 'DiaperScreen', 'Diaper Log'],
  ['AddDiaperScreen', 'AddDiaperScreen', 'Log Change'],
  ['ReportCardScreen', 'ReportCardScreen', 'Report Cards'],
  ['AddReportCardScreen', 'AddReportCardScreen', 'Add Report Card'],
  ['HabitsScreen', 'HabitsScreen', 'Habits'],
  ['AddHabitScreen', 'AddHabitScreen', 'Add Habit'],
  ['EmergencyQR', 'EmergencyQRScreen', 'Emergency QR Card'],
];

beforeEach(async () => {
  await freshApp();
});

test('registers exactly the routes whose screens exist, opening on the kids list', async () => {
  await renderAppAt('TodayTab');
  fireEvent.press(screen.getByTestId('tab-KidsTab'));
  await settle();
  const built = builtScreens();
  // A row whose component is not among the built screens drops out. If SleepScreen were not built,
  // 'Sleep' would leave the expected list, and registering it would then fail the comparison.
  const expected = ROUTES.filter(([, component]) => built.has(component)).map(([r]) => r);
  const registered = registeredRoutes('KidsTab');
  // The two tables differ in order (KidEmergencyCard is 12th here and 31st in the stack), so
  // sorted lists are compared. Sorting copies leaves registered in its own order for the next
  // check.
  expect([...registered].sort()).toEqual([...expected].sort());
  expect(registered[0]).toBe('KidsHome');
  expect(registered).not.toContain('Meds');
  expect(currentRoute()?.name).toBe('KidsHome');
  // The back arrow takes the kids hue's text tone, readable on the header.
  expect(headerConfigs().find((h) => h.props.title === 'Kids')?.props.color).toBe(COLORS.kidsDark);
});

// Opens every registered screen in turn: slow on a busy machine.
test('every route shows its title with the back arrow in the kids colour, and goes back', async () => {
  const [kid] = await seedMembers({ name: 'Diya', type: 'kid', dob: '2024-01-01' });
  await renderAppAt('KidsTab');
  const titles = new Map(ROUTES.map(([route, , title]) => [route, title]));
  // One object serves every route that takes params. The test seeds a kid but no medication,
  // report or vaccine, so the detail screens must show their header even when the id finds
  // nothing.
  const params = { dependentId: kid, medicationId: 'none', reportId: 'none', vaccineId: 'none' };
  // KidsHome is left out because it is the root: it has no screen beneath it to go back to.
  for (const route of registeredRoutes('KidsTab').filter((r) => r !== 'KidsHome')) {
    // Given a member, the add form edits it under a title of its own.
    const routeParams = route === 'AddDependent' ? undefined : params;
    openTab('KidsTab', { screen: route, params: routeParams } as never);
    await settle(20);
    // The whole stack is compared, so a screen left over from an earlier pass fails here too.
    expect(stackRouteNames()).toEqual(['KidsHome', route]);
    // A wrong or missing title finds no header, and the colour check below then fails on
    // undefined.
    const top = headerConfigs().find((h) => h.props.title === titles.get(route));
    expect(top?.props.color).toBe(COLORS.kidsDark);
    goBack();
    await settle(20);
    expect(stackRouteNames()).toEqual(['KidsHome']);
  }
}, 30000);

test("the kid's emergency card opens the same kid's QR card inside the tab", async () => {
  const [kid] = await seedMembers({ name: 'Diya', type: 'kid', dob: '2024-01-01' });
  // With initial set to false the stack puts KidsHome beneath the card. Otherwise the card would
  // be the stack's first screen and the list of three routes below would not match.
  await renderAppAt('KidsTab', {
    screen: 'KidEmergencyCard',
    params: { dependentId: kid },
    initial: false,
  });
  fireEvent.press(screen.getByTestId('emergency-qr'));
  await settle();
  expect(stackRouteNames()).toEqual(['KidsHome', 'KidEmergencyCard', 'EmergencyQR']);
  expect(currentRoute()).toMatchObject({ name: 'EmergencyQR', params: { dependentId: kid } });
  expect(headerConfigs().map((h) => h.props.title)).toContain('Emergency QR Card');
});
