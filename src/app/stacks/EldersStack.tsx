/*
 * Builds the Elders tab's native stack from a table of names, components and titles. The exported
 * table starts with the home and the main member screens, then takes in the routes shared with the
 * Kids stack, then the tab's own; `routeScreens` turns the entries into the navigator's screens.
 * No initial route is named, so the first entry is the one the tab opens on. A name may occur once
 * in the combined list: React Navigation rejects a navigator with two screens of the same name, so
 * an entry added here must not repeat a shared one.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AddDependentScreen } from '../../screens/elders/AddDependentScreen';
import { DrugInteractionScreen } from '../../screens/elders/clinical/DrugInteractionScreen';
import { VitalCorrelationScreen } from '../../screens/elders/clinical/VitalCorrelationScreen';
import { ElderDetailScreen } from '../../screens/elders/ElderDetailScreen';
import { EldersHomeScreen } from '../../screens/elders/EldersHomeScreen';
import { EmergencyCardScreen } from '../../screens/elders/emergency/EmergencyCardScreen';
import { EmergencyQRScreen } from '../../screens/elders/emergency/EmergencyQRScreen';
import { AddLabScreen } from '../../screens/elders/labs/AddLabScreen';
import { LabDetailScreen } from '../../screens/elders/labs/LabDetailScreen';
import { LabsScreen } from '../../screens/elders/labs/LabsScreen';
import { MedsScreen } from '../../screens/elders/MedsScreen';
import { BMIScreen } from '../../screens/elders/bmi/BMIScreen';
import { CarePlanScreen } from '../../screens/elders/carePlans/CarePlanScreen';
import { BehaviorLogScreen } from '../../screens/elders/handoff/BehaviorLogScreen';
import { AddMealScreen } from '../../screens/elders/meals/AddMealScreen';
import { MealLogScreen } from '../../screens/elders/meals/MealLogScreen';
import { MedicineScannerScreen } from '../../screens/elders/scan/MedicineScannerScreen';
import { HealthReportScreen } from '../../screens/elders/report/HealthReportScreen';
import { AddDoctorVisitScreen } from '../../screens/elders/visits/AddDoctorVisitScreen';
import { DoctorVisitsScreen } from '../../screens/elders/visits/DoctorVisitsScreen';
import { useColors } from '../../theme';
import type { EldersStackParamList } from '../../navigation/routes';
import { SHARED_MEMBER_ROUTES } from './memberRoutes';
import { routeScreens, type RouteEntry } from './routeTable';
import { stackScreenOptions } from './stackOptions';

/**
 * Created once, at module level. Made inside the component, it would be a new navigator type on
 * every render, and React would remount the stack and lose the screens open in it. The param list
 * type ties route names and params to this tab.
 */
const Stack = createNativeStackNavigator<EldersStackParamList>();

/** The tab's own member screens, beside those it shares with the Kids stack. */
const ELDERS_ROUTES: readonly RouteEntry<EldersStackParamList>[] = [
  { name: 'DoctorVisits', component: DoctorVisitsScreen, title: 'Doctor Visits' },
  { name: 'AddDoctorVisit', component: AddDoctorVisitScreen, title: 'New Visit' },
  { name: 'Labs', component: LabsScreen, title: 'Lab Reports' },
  { name: 'LabDetail', component: LabDetailScreen, title: 'Report' },
  { name: 'AddLab', component: AddLabScreen, title: 'Add Lab Report' },
  { name: 'BehaviorLog', component: BehaviorLogScreen, title: 'Behavior log' },
  { name: 'CarePlanScreen', component: CarePlanScreen, title: 'Care Plans' },
  { name: 'BMIScreen', component: BMIScreen, title: 'BMI Check' },
  { name: 'MealLogScreen', component: MealLogScreen, title: 'Meal Log' },
  { name: 'AddMealScreen', component: AddMealScreen, title: 'Log Meal' },
  { name: 'DrugInteractionScreen', component: DrugInteractionScreen, title: 'Drug Interactions' },
  { name: 'VitalCorrelationScreen', component: VitalCorrelationScreen, title: 'Vital Trends' },
  { name: 'MedicineScanner', component: MedicineScannerScreen, title: 'Scan Medicine' },
  { name: 'EmergencyCard', component: EmergencyCardScreen, title: 'Emergency Card' },
  { name: 'EmergencyQR', component: EmergencyQRScreen, title: 'Emergency QR Card' },
  { name: 'HealthReport', component: HealthReportScreen, title: 'Health Report' },
];

/** In registration order; the first is the tab's home. The headers stay English. */
export const ELDERS_STACK_ROUTES: readonly RouteEntry<EldersStackParamList>[] = [
  { name: 'EldersHome', component: EldersHomeScreen, title: 'Elders' },
  { name: 'AddDependent', component: AddDependentScreen, title: 'Add Elder' },
  { name: 'ElderDetail', component: ElderDetailScreen, title: 'Profile' },
  { name: 'Meds', component: MedsScreen, title: 'Medications' },
  ...SHARED_MEMBER_ROUTES,
  ...ELDERS_ROUTES,
];

/**
 * The palette is the one thing this component subscribes to; the route table is a constant outside
 * it, so a redraw for a new theme leaves the registered screens and their order as they were.
 */
export default function EldersStack() {
  // Subscribing redraws the header in the new palette after a theme switch.
  const colors = useColors();
  // `routeScreens` is called as a function, not rendered as a component of its own: a navigator
  // accepts just screens, groups and fragments as direct children and throws on other elements.
  // The header options are computed again on each render, from the current `colors.elders`.
  return (
    <Stack.Navigator screenOptions={stackScreenOptions(colors.elders)}>
      {routeScreens(Stack, ELDERS_STACK_ROUTES)}
    </Stack.Navigator>
  );
}
