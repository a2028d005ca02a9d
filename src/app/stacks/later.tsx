import type { ComponentType } from 'react';

/** The screens a navigator can name; the welcome's restore is drawn by the welcome itself. */
export type LaterScreen = Exclude<keyof typeof import('./laterScreens'), 'WelcomeRestore'>;

// The phone runs one bundle: each screen's module runs when the screen is first opened.
/* eslint-disable @typescript-eslint/no-require-imports */
const LOADERS: Record<LaterScreen, () => ComponentType> = {
  EldersStack: () => require('./EldersStack').default,
  KidsStack: () => require('./KidsStack').default,
  FamilyStack: () => require('./FamilyStack').default,
  MoreStack: () => require('./MoreStack').default,
  VoiceModeScreen: () => require('../../screens/today/VoiceModeScreen').VoiceModeScreen,
  EmergencyScreen: () => require('../../screens/today/EmergencyScreen').EmergencyScreen,
  DailyCheckinScreen: () => require('../../screens/today/DailyCheckinScreen').DailyCheckinScreen,
  CheckinSettingsScreen: () =>
    require('../../screens/today/CheckinSettingsScreen').CheckinSettingsScreen,
};
/* eslint-enable @typescript-eslint/no-require-imports */

/** A navigator's `getComponent` for a screen the first frame does not draw. */
export const later = (name: LaterScreen): (() => ComponentType) => LOADERS[name];

export function preloadLaterScreens(): void {
  // Nothing to fetch.
}
