// Browsers have no haptic engine; a short vibration stands in where the browser offers one.
function vibrate(pattern: number | number[]): void {
  try {
    if (typeof navigator !== 'undefined' && typeof navigator.vibrate === 'function') {
      navigator.vibrate(pattern);
    }
  } catch {
    // Ignored, like a device without haptics.
  }
}

export const feedback = {
  success: () => vibrate(20),
  error: () => vibrate([30, 60, 30]),
  light: () => vibrate(10),
  warning: () => vibrate([20, 60]),
};
