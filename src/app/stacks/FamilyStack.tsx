/*
 * Builds the Family tab's native stack from one flat table, which `routeScreens` turns into the
 * navigator's screens. Unlike the Elders stack it takes in no shared member routes, so the whole
 * tab can be read from `FAMILY_ROUTES`. The emergency QR screen comes from the elders' folder and
 * is registered in both stacks under the same name. That is allowed because names need to be
 * unique within one navigator, not across them, and a `navigate` from inside a tab is tried in its
 * own stack first, so the user stays in the tab they came from.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { EmergencyQRScreen } from '../../screens/elders/emergency/EmergencyQRScreen';
import { BillRemindersScreen } from '../../screens/family/bills/BillRemindersScreen';
import { AddCaregiverScreen } from '../../screens/family/caregivers/AddCaregiverScreen';
import { CaregiversScreen } from '../../screens/family/caregivers/CaregiversScreen';
import { AddDocumentScreen } from '../../screens/family/documents/AddDocumentScreen';
import { DocumentsScreen } from '../../screens/family/documents/DocumentsScreen';
import { InsuranceClaimsScreen } from '../../screens/family/claims/InsuranceClaimsScreen';
import { DoctorsScreen } from '../../screens/family/doctors/DoctorsScreen';
import { ExpiryHubScreen } from '../../screens/family/expiry/ExpiryHubScreen';
import { FamilyHomeScreen } from '../../screens/family/FamilyHomeScreen';
import { FamilyFeedScreen } from '../../screens/family/feed/FamilyFeedScreen';
import { FamilyHistoryScreen } from '../../screens/family/history/FamilyHistoryScreen';
import { HomeHelpScreen } from '../../screens/family/homeHelp/HomeHelpScreen';
import { ExpenseLedgerScreen } from '../../screens/family/money/ExpenseLedgerScreen';
import { TaxTrackerScreen } from '../../screens/family/money/TaxTrackerScreen';
import { FamilyReportScreen } from '../../screens/family/report/FamilyReportScreen';
import { ShareCenterScreen } from '../../screens/family/share/ShareCenterScreen';
import { AddCaregiverTaskScreen } from '../../screens/family/tasks/AddCaregiverTaskScreen';
import { CaregiverTasksScreen } from '../../screens/family/tasks/CaregiverTasksScreen';
import { TeleconsultScreen } from '../../screens/family/teleconsult/TeleconsultScreen';
import { HealthTimelineScreen } from '../../screens/family/timeline/HealthTimelineScreen';
import { useColors } from '../../theme';
import type { FamilyStackParamList } from '../../navigation/routes';
import { routeScreens, type RouteEntry } from './routeTable';
import { stackScreenOptions } from './stackOptions';

/**
 * Each stack has its own navigator object, typed with its own param list. It lives at module level
 * so that its component identity stays the same between renders; a new one per render would reset
 * the tab to its home each time.
 */
const Stack = createNativeStackNavigator<FamilyStackParamList>();

/** In the tab's order; the first is the tab's home. The headers stay English. */
export const FAMILY_ROUTES: readonly RouteEntry<FamilyStackParamList>[] = [
  { name: 'FamilyHome', component: FamilyHomeScreen, title: 'Family' },
  { name: 'Caregivers', component: CaregiversScreen, title: 'Caregivers' },
  { name: 'AddCaregiver', component: AddCaregiverScreen, title: 'Invite Caregiver' },
  { name: 'Documents', component: DocumentsScreen, title: 'Documents' },
  { name: 'AddDocument', component: AddDocumentScreen, title: 'Add Document' },
  { name: 'ShareCenter', component: ShareCenterScreen, title: 'Share via WhatsApp' },
  { name: 'Doctors', component: DoctorsScreen, title: 'Doctors' },
  { name: 'InsuranceClaims', component: InsuranceClaimsScreen, title: 'Insurance claims' },
  { name: 'BillReminders', component: BillRemindersScreen, title: 'Bill reminders' },
  { name: 'FamilyHistory', component: FamilyHistoryScreen, title: 'Family history' },
  { name: 'HomeHelp', component: HomeHelpScreen, title: 'Home help' },
  { name: 'EmergencyQR', component: EmergencyQRScreen, title: 'Emergency QR Card' },
  { name: 'CaregiverTasksScreen', component: CaregiverTasksScreen, title: 'Care Tasks' },
  { name: 'AddCaregiverTaskScreen', component: AddCaregiverTaskScreen, title: 'Add Task' },
  { name: 'FamilyFeedScreen', component: FamilyFeedScreen, title: 'Family Updates' },
  { name: 'TeleconsultScreen', component: TeleconsultScreen, title: 'Teleconsultation' },
  { name: 'ExpiryHubScreen', component: ExpiryHubScreen, title: 'Expiry Hub' },
  { name: 'ExpenseLedgerScreen', component: ExpenseLedgerScreen, title: 'Expense Ledger' },
  { name: 'TaxTrackerScreen', component: TaxTrackerScreen, title: 'Tax Tracker' },
  { name: 'FamilyReportScreen', component: FamilyReportScreen, title: 'Family Report' },
  { name: 'HealthTimelineScreen', component: HealthTimelineScreen, title: 'Health Timeline' },
];

/**
 * Takes no props and holds no state: the open screens belong to the navigator, so a redraw caused
 * by the palette does not disturb them.
 */
export default function FamilyStack() {
  // Subscribing redraws the header in the new palette after a theme switch.
  const colors = useColors();
  // The tab's accent, `colors.family`, is passed on here and goes to all its screens through
  // `screenOptions`; an entry in the table needs no colour of its own. The screens are the direct
  // result of a function call because the navigator refuses a wrapping component among its
  // children. With no `initialRouteName` given, moving another entry to the top of the table would
  // change the screen the tab opens on.
  return (
    <Stack.Navigator screenOptions={stackScreenOptions(colors.family)}>
      {routeScreens(Stack, FAMILY_ROUTES)}
    </Stack.Navigator>
  );
}
