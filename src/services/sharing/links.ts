import { Linking } from 'react-native';

// Thin wrappers over the platform's URL opener. Both reject when the platform
// refuses (as Linking does), so callers must catch.

/** Whether an installed app can open the link. */
export function canOpenUrl(url: string): Promise<boolean> {
  return Linking.canOpenURL(url);
}

/** Opens the link; rejects when nothing opened it. */
export async function openUrl(url: string): Promise<void> {
  await Linking.openURL(url);
}
