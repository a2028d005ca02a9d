import { createNativeStackNavigator } from '@react-navigation/native-stack';
import type { ComponentType } from 'react';

import { TodayScreen } from '../../screens/today/TodayScreen';
import { COLORS, useThemeContext } from '../../theme';
import type { TodayStackParamList } from '../../navigation/routes';
import { stackScreenOptions } from './stackOptions';

const Stack = createNativeStackNavigator<TodayStackParamList>();

// The dashboard is drawn at start; the other screens' code runs when one is first opened.
/* eslint-disable @typescript-eslint/no-require-imports */
const voiceMode = () =>
  require('../../screens/today/VoiceModeScreen').VoiceModeScreen as ComponentType;
const emergency = () =>
  require('../../screens/today/EmergencyScreen').EmergencyScreen as ComponentType;
const dailyCheckin = () =>
  require('../../screens/today/DailyCheckinScreen').DailyCheckinScreen as ComponentType;
const checkinSettings = () =>
  require('../../screens/today/CheckinSettingsScreen').CheckinSettingsScreen as ComponentType;
/* eslint-enable @typescript-eslint/no-require-imports */

export default function TodayStack() {
  // Subscribing redraws the header in the new palette after a theme switch.
  useThemeContext();
  return (
    <Stack.Navigator screenOptions={stackScreenOptions(COLORS.primary)}>
      {/* The dashboard draws its own "Today" heading with the date under it. */}
      <Stack.Screen
        name="TodayHome"
        component={TodayScreen}
        options={{ title: 'Today', headerShown: false }}
      />
      <Stack.Screen
        name="VoiceMode"
        getComponent={voiceMode}
        options={{ title: 'Grandparent Mode', headerShown: false }}
      />
      <Stack.Screen name="Emergency" getComponent={emergency} options={{ title: '🚨 Emergency' }} />
      <Stack.Screen
        name="DailyCheckin"
        getComponent={dailyCheckin}
        options={{ title: "I'm Okay Check-in" }}
      />
      <Stack.Screen
        name="CheckinSettings"
        getComponent={checkinSettings}
        options={{ title: 'Check-in Settings' }}
      />
    </Stack.Navigator>
  );
}
