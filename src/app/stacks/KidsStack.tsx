import type { ComponentType } from 'react';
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
import { COLORS, useThemeContext } from '../../theme';
import type { KidsStackParamList } from '../navigation';
import { SHARED_MEMBER_ROUTES } from './memberRoutes';
import { stackScreenOptions } from './stackOptions';

const Stack = createNativeStackNavigator<KidsStackParamList>();

/** Member screens of the Elders tab that this stack registers again, beside the shared ones. */
const ELDER_SCREENS_HERE: readonly {
  name: keyof KidsStackParamList;
  component: ComponentType;
  title: string;
}[] = [
  { name: 'DoctorVisits', component: DoctorVisitsScreen, title: 'Doctor Visits' },
  { name: 'AddDoctorVisit', component: AddDoctorVisitScreen, title: 'New Visit' },
  { name: 'Labs', component: LabsScreen, title: 'Lab Reports' },
  { name: 'LabDetail', component: LabDetailScreen, title: 'Report' },
  { name: 'AddLab', component: AddLabScreen, title: 'Add Lab Report' },
  { name: 'KidEmergencyCard', component: EmergencyCardScreen, title: 'Emergency Card' },
  // Same name as in the other stacks, so the card's QR button shows this kid's card here.
  { name: 'EmergencyQR', component: EmergencyQRScreen, title: 'Emergency QR Card' },
];

export default function KidsStack() {
  // Subscribing redraws the header in the new palette after a theme switch.
  useThemeContext();
  return (
    <Stack.Navigator screenOptions={stackScreenOptions(COLORS.kids)}>
      <Stack.Screen name="KidsHome" component={KidsHomeScreen} options={{ title: 'Kids' }} />
      <Stack.Screen
        name="AddDependent"
        component={AddDependentScreen}
        options={{ title: 'Add Kid' }}
      />
      <Stack.Screen name="KidDetail" component={KidDetailScreen} options={{ title: 'Profile' }} />
      <Stack.Screen name="Vaccines" component={VaccinesScreen} options={{ title: 'Vaccines' }} />
      <Stack.Screen
        name="VaccineDetail"
        component={VaccineDetailScreen}
        options={{ title: 'Vaccine' }}
      />
      <Stack.Screen name="Growth" component={GrowthScreen} options={{ title: 'Growth' }} />
      <Stack.Screen
        name="AddGrowth"
        component={AddGrowthScreen}
        options={{ title: 'Add Measurement' }}
      />
      <Stack.Screen name="School" component={SchoolScreen} options={{ title: 'School' }} />
      <Stack.Screen
        name="AddSchoolEvent"
        component={AddSchoolEventScreen}
        options={{ title: 'New Event' }}
      />
      <Stack.Screen
        name="Milestones"
        component={MilestonesScreen}
        options={{ title: 'Milestones' }}
      />
      <Stack.Screen
        name="AddMilestone"
        component={AddMilestoneScreen}
        options={{ title: 'Add Milestone' }}
      />
      <Stack.Screen name="KidMeds" component={MedsScreen} options={{ title: 'Medications' }} />
      {[...SHARED_MEMBER_ROUTES, ...ELDER_SCREENS_HERE].map((r) => (
        <Stack.Screen
          key={r.name}
          name={r.name}
          component={r.component}
          options={{ title: r.title }}
        />
      ))}
      <Stack.Screen
        name="AllergyLog"
        component={AllergyLogScreen}
        options={{ title: 'Allergy log' }}
      />
      <Stack.Screen name="Sleep" component={SleepScreen} options={{ title: 'Sleep' }} />
      <Stack.Screen
        name="FeePayments"
        component={FeePaymentsScreen}
        options={{ title: 'Fees & payments' }}
      />
      <Stack.Screen
        name="MilestoneChecklist"
        component={MilestoneChecklistScreen}
        options={{ title: 'Milestone checklist' }}
      />
      <Stack.Screen
        name="FeedingScreen"
        component={FeedingScreen}
        options={{ title: 'Feeding Log' }}
      />
      <Stack.Screen
        name="AddFeedingScreen"
        component={AddFeedingScreen}
        options={{ title: 'Log Feed' }}
      />
      <Stack.Screen
        name="DiaperScreen"
        component={DiaperScreen}
        options={{ title: 'Diaper Log' }}
      />
      <Stack.Screen
        name="AddDiaperScreen"
        component={AddDiaperScreen}
        options={{ title: 'Log Change' }}
      />
      <Stack.Screen
        name="ReportCardScreen"
        component={ReportCardScreen}
        options={{ title: 'Report Cards' }}
      />
      <Stack.Screen
        name="AddReportCardScreen"
        component={AddReportCardScreen}
        options={{ title: 'Add Report Card' }}
      />
    </Stack.Navigator>
  );
}
