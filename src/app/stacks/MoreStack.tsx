import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { BMIScreen } from '../../screens/elders/bmi/BMIScreen';
import { AddHabitScreen } from '../../screens/elders/habits/AddHabitScreen';
import { HabitsScreen } from '../../screens/elders/habits/HabitsScreen';
import { BackupScreen } from '../../screens/more/BackupScreen';
import { CaregiverBurnoutScreen } from '../../screens/more/burnout/CaregiverBurnoutScreen';
import { FirstAidScreen } from '../../screens/more/firstAid/FirstAidScreen';
import { LanguageScreen } from '../../screens/more/LanguageScreen';
import { ControlKithavenScreen } from '../../screens/more/layout/ControlKithavenScreen';
import { MoreHomeScreen } from '../../screens/more/MoreHomeScreen';
import { AddPeriodScreen } from '../../screens/more/period/AddPeriodScreen';
import { WomensHealthScreen } from '../../screens/more/period/WomensHealthScreen';
import { SmartRemindersScreen } from '../../screens/more/reminders/SmartRemindersScreen';
import { AboutScreen } from '../../screens/more/settings/AboutScreen';
import { SettingsScreen } from '../../screens/more/settings/SettingsScreen';
import { VoiceModeSettingsScreen } from '../../screens/more/VoiceModeSettingsScreen';
import { WeeklySummaryScreen } from '../../screens/more/WeeklySummaryScreen';
import { CheckinSettingsScreen } from '../../screens/today/CheckinSettingsScreen';
import { COLORS, useThemeContext } from '../../theme';
import type { MoreStackParamList } from '../navigation';
import { stackScreenOptions } from './stackOptions';

const Stack = createNativeStackNavigator<MoreStackParamList>();

// The More home lists an entry only once its route is registered here.
export default function MoreStack() {
  // Subscribing redraws the header in the new palette after a theme switch.
  useThemeContext();
  return (
    <Stack.Navigator screenOptions={stackScreenOptions(COLORS.primary)}>
      <Stack.Screen name="MoreHome" component={MoreHomeScreen} options={{ title: 'More' }} />
      <Stack.Screen name="Settings" component={SettingsScreen} options={{ title: 'Settings' }} />
      <Stack.Screen name="Language" component={LanguageScreen} options={{ title: 'Language' }} />
      <Stack.Screen
        name="Backup"
        component={BackupScreen}
        options={{ title: 'Backup & Restore' }}
      />
      <Stack.Screen
        name="ControlKithaven"
        component={ControlKithavenScreen}
        options={{ title: 'Control Kithaven' }}
      />
      <Stack.Screen
        name="VoiceModeSettings"
        component={VoiceModeSettingsScreen}
        options={{ title: 'Voice Mode' }}
      />
      <Stack.Screen name="About" component={AboutScreen} options={{ title: 'About' }} />
      <Stack.Screen
        name="WeeklySummary"
        component={WeeklySummaryScreen}
        options={{ title: 'Weekly Summary' }}
      />
      <Stack.Screen
        name="CheckinSettings"
        component={CheckinSettingsScreen}
        options={{ title: 'Check-in Settings' }}
      />
      <Stack.Screen name="HabitsScreen" component={HabitsScreen} options={{ title: 'Habits' }} />
      <Stack.Screen
        name="AddHabitScreen"
        component={AddHabitScreen}
        options={{ title: 'Add Habit' }}
      />
      <Stack.Screen name="BMIScreen" component={BMIScreen} options={{ title: 'BMI Check' }} />
      <Stack.Screen
        name="CaregiverBurnoutScreen"
        component={CaregiverBurnoutScreen}
        options={{ title: 'Burnout Check' }}
      />
      <Stack.Screen
        name="SmartRemindersScreen"
        component={SmartRemindersScreen}
        options={{ title: 'Smart Reminders' }}
      />
      <Stack.Screen
        name="WomensHealth"
        component={WomensHealthScreen}
        options={{ title: "Women's Health" }}
      />
      <Stack.Screen
        name="AddPeriod"
        component={AddPeriodScreen}
        options={{ title: 'Log Period' }}
      />
      <Stack.Screen
        name="FirstAid"
        component={FirstAidScreen}
        options={{ title: 'First Aid Guide' }}
      />
    </Stack.Navigator>
  );
}
