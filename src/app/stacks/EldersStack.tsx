import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { EldersHomeScreen } from '../../screens/elders/EldersHomeScreen';
import { AddVitalScreen } from '../../screens/elders/AddVitalScreen';
import { VitalsScreen } from '../../screens/elders/VitalsScreen';
import { COLORS, useThemeContext } from '../../theme';
import type { EldersStackParamList } from '../navigation';
import { stackScreenOptions } from './stackOptions';

const Stack = createNativeStackNavigator<EldersStackParamList>();

export default function EldersStack() {
  // Subscribing redraws the header in the new palette after a theme switch.
  useThemeContext();
  return (
    <Stack.Navigator screenOptions={stackScreenOptions(COLORS.elders)}>
      <Stack.Screen name="EldersHome" component={EldersHomeScreen} options={{ title: 'Elders' }} />
      <Stack.Screen name="Vitals" component={VitalsScreen} options={{ title: 'Vitals' }} />
      <Stack.Screen name="AddVital" component={AddVitalScreen} options={{ title: 'Log Reading' }} />
    </Stack.Navigator>
  );
}
