import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { AddDependentScreen } from '../../screens/elders/AddDependentScreen';
import { ElderDetailScreen } from '../../screens/elders/ElderDetailScreen';
import { EldersHomeScreen } from '../../screens/elders/EldersHomeScreen';
import { MedsScreen } from '../../screens/elders/MedsScreen';
import { COLORS, useThemeContext } from '../../theme';
import type { EldersStackParamList } from '../navigation';
import { SHARED_MEMBER_ROUTES } from './memberRoutes';
import { stackScreenOptions } from './stackOptions';

const Stack = createNativeStackNavigator<EldersStackParamList>();

export default function EldersStack() {
  // Subscribing redraws the header in the new palette after a theme switch.
  useThemeContext();
  return (
    <Stack.Navigator screenOptions={stackScreenOptions(COLORS.elders)}>
      <Stack.Screen name="EldersHome" component={EldersHomeScreen} options={{ title: 'Elders' }} />
      <Stack.Screen
        name="AddDependent"
        component={AddDependentScreen}
        options={{ title: 'Add Elder' }}
      />
      <Stack.Screen
        name="ElderDetail"
        component={ElderDetailScreen}
        options={{ title: 'Profile' }}
      />
      <Stack.Screen name="Meds" component={MedsScreen} options={{ title: 'Medications' }} />
      {SHARED_MEMBER_ROUTES.map((r) => (
        <Stack.Screen
          key={r.name}
          name={r.name}
          component={r.component}
          options={{ title: r.title }}
        />
      ))}
    </Stack.Navigator>
  );
}
