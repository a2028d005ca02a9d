/*
 * Builds the Kids tab's stack from a typed route table. The table joins its own rows with the
 * member routes shared with the Elders stack and a few more elder screens; routeScreens turns each
 * row into a Screen, and the navigator draws them under one common header style. Names must be
 * unique across the joined parts, since React Navigation refuses two screens of one name in a
 * navigator. A name outside KidsStackParamList, or a screen wanting another route's props, does
 * not compile.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { KidDetailScreen } from '../../screens/kids/KidDetailScreen';
import { KidsHomeScreen } from '../../screens/kids/KidsHomeScreen';
import { VaccineDetailScreen } from '../../screens/kids/VaccineDetailScreen';
import { VaccinesScreen } from '../../screens/kids/VaccinesScreen';
import { AllergyLogScreen } from '../../screens/kids/allergy/AllergyLogScreen';
import { AddDiaperScreen } from '../../screens/kids/feeding/AddDiaperScreen';
import { AddFeedingScreen } from '../../screens/kids/feeding/AddFeedingScreen';
import { DiaperScreen } from '../../screens/kids/feeding/DiaperScreen';
import { FeedingScreen } from '../../screens/kids/feeding/FeedingScreen';
import { FeePaymentsScreen } from '../../screens/kids/fees/FeePaymentsScreen';
import { AddGrowthScreen } from '../../screens/kids/growth/AddGrowthScreen';
import { GrowthScreen } from '../../screens/kids/growth/GrowthScreen';
import { AddMilestoneScreen } from '../../screens/kids/milestones/AddMilestoneScreen';
import { MilestoneChecklistScreen } from '../../screens/kids/milestones/MilestoneChecklistScreen';
import { MilestonesScreen } from '../../screens/kids/milestones/MilestonesScreen';
import { AddReportCardScreen } from '../../screens/kids/reportCards/AddReportCardScreen';
import { ReportCardScreen } from '../../screens/kids/reportCards/ReportCardScreen';
import { AddSchoolEventScreen } from '../../screens/kids/school/AddSchoolEventScreen';
import { SchoolScreen } from '../../screens/kids/school/SchoolScreen';
import { SleepScreen } from '../../screens/kids/sleep/SleepScreen';
import { AddDependentScreen } from '../../screens/elders/AddDependentScreen';
import { MedsScreen } from '../../screens/elders/MedsScreen';
import { EmergencyCardScreen } from '../../screens/elders/emergency/EmergencyCardScreen';
import { EmergencyQRScreen } from '../../screens/elders/emergency/EmergencyQRScreen';
import { AddLabScreen } from '../../screens/elders/labs/AddLabScreen';
import { LabDetailScreen } from '../../screens/elders/labs/LabDetailScreen';
import { LabsScreen } from '../../screens/elders/labs/LabsScreen';
import { AddDoctorVisitScreen } from '../../screens/elders/visits/AddDoctorVisitScreen';
import { DoctorVisitsScreen } from '../../screens/elders/visits/DoctorVisitsScreen';
import { useColors } from '../../theme';
import type { KidsStackParamList } from '../../navigation/routes';
import { SHARED_MEMBER_ROUTES } from './memberRoutes';
import { routeScreens, type RouteEntry } from './routeTable';
import { stackScreenOptions } from './stackOptions';

/**
 * Created once, when the module loads. Calling this inside the component would make a new
 * navigator type on every render, and React would then unmount the open screens and lose the
 * stack's history.
 */
const Stack = createNativeStackNavigator<KidsStackParamList>();

/** Member screens of the Elders tab that this stack registers again, beside the shared ones. */
const ELDER_SCREENS_HERE: readonly RouteEntry<KidsStackParamList>[] = [
  { name: 'DoctorVisits', component: DoctorVisitsScreen, title: 'Doctor Visits' },
  { name: 'AddDoctorVisit', component: AddDoctorVisitScreen, title: 'New Visit' },
  { name: 'Labs', component: LabsScreen, title: 'Lab Reports' },
  { name: 'LabDetail', component: LabDetailScreen, title: 'Report' },
  { name: 'AddLab', component: AddLabScreen, title: 'Add Lab Report' },
  { name: 'KidEmergencyCard', component: EmergencyCardScreen, title: 'Emergency Card' },
  // Same name as in the other stacks, so the card's QR button shows this kid's card here.
  { name: 'EmergencyQR', component: EmergencyQRScreen, title: 'Emergency QR Card' },
];

/** In registration order; the first is the tab's home. The headers stay English. */
export const KIDS_ROUTES: readonly RouteEntry<KidsStackParamList>[] = [
  { name: 'KidsHome', component: KidsHomeScreen, title: 'Kids' },
  { name: 'AddDependent', component: AddDependentScreen, title: 'Add Kid' },
  { name: 'KidDetail', component: KidDetailScreen, title: 'Profile' },
  { name: 'Vaccines', component: VaccinesScreen, title: 'Vaccines' },
  { name: 'VaccineDetail', component: VaccineDetailScreen, title: 'Vaccine' },
  { name: 'Growth', component: GrowthScreen, title: 'Growth' },
  { name: 'AddGrowth', component: AddGrowthScreen, title: 'Add Measurement' },
  { name: 'School', component: SchoolScreen, title: 'School' },
  { name: 'AddSchoolEvent', component: AddSchoolEventScreen, title: 'New Event' },
  { name: 'Milestones', component: MilestonesScreen, title: 'Milestones' },
  { name: 'AddMilestone', component: AddMilestoneScreen, title: 'Add Milestone' },
  { name: 'KidMeds', component: MedsScreen, title: 'Medications' },
  ...SHARED_MEMBER_ROUTES,
  ...ELDER_SCREENS_HERE,
  { name: 'AllergyLog', component: AllergyLogScreen, title: 'Allergy log' },
  { name: 'Sleep', component: SleepScreen, title: 'Sleep' },
  { name: 'FeePayments', component: FeePaymentsScreen, title: 'Fees & payments' },
  { name: 'MilestoneChecklist', component: MilestoneChecklistScreen, title: 'Milestone checklist' },
  { name: 'FeedingScreen', component: FeedingScreen, title: 'Feeding Log' },
  { name: 'AddFeedingScreen', component: AddFeedingScreen, title: 'Log Feed' },
  { name: 'DiaperScreen', component: DiaperScreen, title: 'Diaper Log' },
  { name: 'AddDiaperScreen', component: AddDiaperScreen, title: 'Log Change' },
  { name: 'ReportCardScreen', component: ReportCardScreen, title: 'Report Cards' },
  { name: 'AddReportCardScreen', component: AddReportCardScreen, title: 'Add Report Card' },
];

/**
 * Exported as default because the loaders in later.tsx and the re-export in laterScreens.ts read
 * it under that name. MedsScreen and EmergencyCardScreen are registered here as KidMeds and
 * KidEmergencyCard, so code inside this tab must navigate by those names: the tests check that
 * 'Meds' is not a route of this stack.
 */
export default function KidsStack() {
  // Subscribing redraws the header in the new palette after a theme switch.
  const colors = useColors();
  // The navigator gets no initialRouteName, so it opens on the first screen it is given, and
  // moving a row above KidsHome would change where the tab starts. routeScreens is called as a
  // plain function because a navigator accepts Screen elements, groups and fragments as children,
  // not a component that wraps them. The tint reaches the header through accentText, as the colour
  // of the back arrow; the title keeps the primary text colour, and each row adds just its title
  // to these shared options.
  return (
    <Stack.Navigator screenOptions={stackScreenOptions(colors.kids)}>
      {routeScreens(Stack, KIDS_ROUTES)}
    </Stack.Navigator>
  );
}
