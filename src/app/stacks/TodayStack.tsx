import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { TodayHomeScreen } from '../../screens/today/TodayHomeScreen';
import { COLORS, useThemeContext } from '../../theme';
import type { TodayStackParamList } from '../navigation';
import { stackScreenOptions } from './stackOptions';

const Stack = createNativeStackNavigator<TodayStackParamList>();

export default function TodayStack() {
  // Subscribing redraws the header in the new palette after a theme switch.
  useThemeContext();
  return (
    <Stack.Navigator screenOptions={stackScreenOptions(COLORS.primary)}>
      <Stack.Screen name="TodayHome" component={TodayHomeScreen} options={{ title: 'Today' }} />
    </Stack.Navigator>
  );
}
