import { getRandomValues } from 'expo-crypto';

/**
 * Makes the platform's secure random source the process-wide
 * `crypto.getRandomValues`, which the UUID generator reads. Browsers and Node
 * already have one; Hermes on the phone does not.
 */
export function installSecureRandom(): void {
  const g = globalThis as { crypto?: { getRandomValues?: unknown } };
  if (typeof g.crypto?.getRandomValues === 'function') return;
  if (!g.crypto) (g as { crypto: object }).crypto = {};
  (g.crypto as { getRandomValues: typeof getRandomValues }).getRandomValues = getRandomValues;
}

installSecureRandom();
