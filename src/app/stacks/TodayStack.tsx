import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { CheckinSettingsScreen } from '../../screens/today/CheckinSettingsScreen';
import { DailyCheckinScreen } from '../../screens/today/DailyCheckinScreen';
import { EmergencyScreen } from '../../screens/today/EmergencyScreen';
import { TodayScreen } from '../../screens/today/TodayScreen';
import { VoiceModeScreen } from '../../screens/today/VoiceModeScreen';
import { COLORS, useThemeContext } from '../../theme';
import type { TodayStackParamList } from '../navigation';
import { stackScreenOptions } from './stackOptions';

const Stack = createNativeStackNavigator<TodayStackParamList>();

export default function TodayStack() {
  // Subscribing redraws the header in the new palette after a theme switch.
  useThemeContext();
  return (
    <Stack.Navigator screenOptions={stackScreenOptions(COLORS.primary)}>
      <Stack.Screen name="TodayHome" component={TodayScreen} options={{ title: 'Today' }} />
      <Stack.Screen
        name="VoiceMode"
        component={VoiceModeScreen}
        options={{ title: 'Grandparent Mode', headerShown: false }}
      />
      <Stack.Screen
        name="Emergency"
        component={EmergencyScreen}
        options={{ title: '🚨 Emergency' }}
      />
      <Stack.Screen
        name="DailyCheckin"
        component={DailyCheckinScreen}
        options={{ title: "I'm Okay Check-in" }}
      />
      <Stack.Screen
        name="CheckinSettings"
        component={CheckinSettingsScreen}
        options={{ title: 'Check-in Settings' }}
      />
    </Stack.Navigator>
  );
}
