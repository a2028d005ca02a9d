import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { KidDetailScreen } from '../../screens/kids/KidDetailScreen';
import { KidsHomeScreen } from '../../screens/kids/KidsHomeScreen';
import { VaccineDetailScreen } from '../../screens/kids/VaccineDetailScreen';
import { VaccinesScreen } from '../../screens/kids/VaccinesScreen';
import { AddGrowthScreen } from '../../screens/kids/growth/AddGrowthScreen';
import { GrowthScreen } from '../../screens/kids/growth/GrowthScreen';
import { AddMilestoneScreen } from '../../screens/kids/milestones/AddMilestoneScreen';
import { MilestoneChecklistScreen } from '../../screens/kids/milestones/MilestoneChecklistScreen';
import { MilestonesScreen } from '../../screens/kids/milestones/MilestonesScreen';
import { AddDependentScreen } from '../../screens/elders/AddDependentScreen';
import { MedsScreen } from '../../screens/elders/MedsScreen';
import { COLORS, useThemeContext } from '../../theme';
import type { KidsStackParamList } from '../navigation';
import { SHARED_MEMBER_ROUTES } from './memberRoutes';
import { stackScreenOptions } from './stackOptions';

const Stack = createNativeStackNavigator<KidsStackParamList>();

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
      {SHARED_MEMBER_ROUTES.map((r) => (
        <Stack.Screen
          key={r.name}
          name={r.name}
          component={r.component}
          options={{ title: r.title }}
        />
      ))}
      <Stack.Screen
        name="MilestoneChecklist"
        component={MilestoneChecklistScreen}
        options={{ title: 'Milestone checklist' }}
      />
    </Stack.Navigator>
  );
}
