/*
 * Builds the More tab's stack from a single typed table, which routeScreens turns into Screen
 * elements in the same order. Some of its screens are registered in other stacks too: the two
 * habit screens in the Kids stack and the check-in settings in the Today stack, under the same
 * names, so a change to their route names touches those stacks as well. The table reads every
 * component as the module loads, so the first load of this stack brings in all of its screens at
 * once.
 */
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
import { useColors } from '../../theme';
import type { MoreStackParamList } from '../../navigation/routes';
import { routeScreens, type RouteEntry } from './routeTable';
import { stackScreenOptions } from './stackOptions';

/**
 * Kept at module level so that the navigator's identity stays the same between renders; a new one
 * per render would reset the tab to its first screen.
 */
const Stack = createNativeStackNavigator<MoreStackParamList>();

// The More home lists an entry only once its route is registered here.
/** In registration order; the first is the tab's home. The headers stay English. */
export const MORE_ROUTES: readonly RouteEntry<MoreStackParamList>[] = [
  { name: 'MoreHome', component: MoreHomeScreen, title: 'More' },
  { name: 'Settings', component: SettingsScreen, title: 'Settings' },
  { name: 'Language', component: LanguageScreen, title: 'Language' },
  { name: 'Backup', component: BackupScreen, title: 'Backup & Restore' },
  { name: 'ControlKithaven', component: ControlKithavenScreen, title: 'Control Kithaven' },
  { name: 'VoiceModeSettings', component: VoiceModeSettingsScreen, title: 'Voice Mode' },
  { name: 'About', component: AboutScreen, title: 'About' },
  { name: 'WeeklySummary', component: WeeklySummaryScreen, title: 'Weekly Summary' },
  { name: 'CheckinSettings', component: CheckinSettingsScreen, title: 'Check-in Settings' },
  { name: 'HabitsScreen', component: HabitsScreen, title: 'Habits' },
  { name: 'AddHabitScreen', component: AddHabitScreen, title: 'Add Habit' },
  { name: 'BMIScreen', component: BMIScreen, title: 'BMI Check' },
  { name: 'CaregiverBurnoutScreen', component: CaregiverBurnoutScreen, title: 'Burnout Check' },
  { name: 'SmartRemindersScreen', component: SmartRemindersScreen, title: 'Smart Reminders' },
  { name: 'WomensHealth', component: WomensHealthScreen, title: "Women's Health" },
  { name: 'AddPeriod', component: AddPeriodScreen, title: 'Log Period' },
  { name: 'FirstAid', component: FirstAidScreen, title: 'First Aid Guide' },
];

/**
 * The tab's loaders fetch this through the module's default export, so a named export alone would
 * leave them with undefined.
 */
export default function MoreStack() {
  // Subscribing redraws the header in the new palette after a theme switch.
  const colors = useColors();
  // stackScreenOptions must run in the render, as here: it reads the current palette when called,
  // so options built once at module level would keep the colours of the theme in force at load.
  return (
    <Stack.Navigator screenOptions={stackScreenOptions(colors.primary)}>
      {routeScreens(Stack, MORE_ROUTES)}
    </Stack.Navigator>
  );
}
