import * as Haptics from 'expo-haptics';

// Cues are fire-and-forget: a device without haptics must not disturb the save that fired them.
function fire(start: () => Promise<void>): void {
  try {
    start().catch(() => {});
  } catch {
    // The native module may be missing altogether.
  }
}

export const feedback = {
  success: () => fire(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Medium)),
  error: () => fire(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Error)),
  light: () => fire(() => Haptics.impactAsync(Haptics.ImpactFeedbackStyle.Light)),
  warning: () => fire(() => Haptics.notificationAsync(Haptics.NotificationFeedbackType.Warning)),
};
