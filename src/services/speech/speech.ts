import * as Speech from 'expo-speech';

import { voiceSettings } from './speechPrompts';

export { getPrompts } from './speechPrompts';
export type { VoicePromptSet } from './speechPrompts';

/** Starts saying `text` and returns at once; a platform failure is ignored. */
export function speak(text: string, language: string | null = 'en'): void {
  try {
    Speech.speak(text, voiceSettings(language));
  } catch {
    // speech is a nicety: never let it break the screen
  }
}

export function stop(): void {
  try {
    Speech.stop().catch(() => undefined);
  } catch {
    // nothing is speaking, or the platform refused
  }
}
