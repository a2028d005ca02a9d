import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { EldersHomeScreen } from '../../screens/elders/EldersHomeScreen';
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
    </Stack.Navigator>
  );
}
