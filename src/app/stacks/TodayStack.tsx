import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { TodayScreen } from '../../screens/today/TodayScreen';
import { useColors } from '../../theme';
import type { TodayStackParamList } from '../../navigation/routes';
import { later } from './later';
import { stackScreenOptions } from './stackOptions';

const Stack = createNativeStackNavigator<TodayStackParamList>();

// The dashboard is drawn at start; the other screens' code runs when one is first opened.
const voiceMode = later('VoiceModeScreen');
const emergency = later('EmergencyScreen');
const dailyCheckin = later('DailyCheckinScreen');
const checkinSettings = later('CheckinSettingsScreen');

export default function TodayStack() {
  // Subscribing redraws the header in the new palette after a theme switch.
  const colors = useColors();
  return (
    <Stack.Navigator screenOptions={stackScreenOptions(colors.primary)}>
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
