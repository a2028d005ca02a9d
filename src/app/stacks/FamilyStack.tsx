import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { FamilyHomeScreen } from '../../screens/family/FamilyHomeScreen';
import { COLORS, useThemeContext } from '../../theme';
import type { FamilyStackParamList } from '../navigation';
import { stackScreenOptions } from './stackOptions';

const Stack = createNativeStackNavigator<FamilyStackParamList>();

export default function FamilyStack() {
  // Subscribing redraws the header in the new palette after a theme switch.
  useThemeContext();
  return (
    <Stack.Navigator screenOptions={stackScreenOptions(COLORS.family)}>
      <Stack.Screen name="FamilyHome" component={FamilyHomeScreen} options={{ title: 'Family' }} />
    </Stack.Navigator>
  );
}
