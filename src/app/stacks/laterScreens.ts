// Every screen that the first frame of the tabs does not draw: the other tabs' stacks and the
// Today stack's other screens, and the welcome screen's restore, which brings the backup service
// along. In the browser they come in one file of their own.
export { default as EldersStack } from './EldersStack';
export { default as FamilyStack } from './FamilyStack';
export { default as KidsStack } from './KidsStack';
export { default as MoreStack } from './MoreStack';
export { CheckinSettingsScreen } from '../../screens/today/CheckinSettingsScreen';
export { DailyCheckinScreen } from '../../screens/today/DailyCheckinScreen';
export { EmergencyScreen } from '../../screens/today/EmergencyScreen';
export { VoiceModeScreen } from '../../screens/today/VoiceModeScreen';
export { WelcomeRestore } from '../../screens/more/restore/WelcomeRestore';
