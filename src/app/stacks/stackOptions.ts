import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { accentText, COLORS } from '../../theme';
import { headerBackOptions } from './headerBack';

/** The header every stack draws, tinted by its area. Call while drawing so a theme switch shows. */
export function stackScreenOptions(tint: string): NativeStackNavigationOptions {
  return {
    headerStyle: { backgroundColor: COLORS.bgSecondary },
    headerTitleStyle: { color: COLORS.textPrimary },
    headerTintColor: accentText(tint),
    contentStyle: { backgroundColor: COLORS.bgPrimary },
    ...headerBackOptions,
  };
}
