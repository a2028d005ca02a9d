// The browser's own speech synthesis where it offers a voice; silence otherwise.
import { voiceSettings } from './speechPrompts';

export { getPrompts } from './speechPrompts';
export type { VoicePromptSet } from './speechPrompts';

function synthesis(): SpeechSynthesis | null {
  return typeof globalThis.speechSynthesis === 'object' && globalThis.speechSynthesis
    ? globalThis.speechSynthesis
    : null;
}

// Some browsers load their voices only after the first request for them.
try {
  synthesis()?.getVoices();
} catch {
  // no speech here
}

function pickVoice(voices: SpeechSynthesisVoice[], tag: string): SpeechSynthesisVoice | undefined {
  const base = tag.split('-')[0];
  return (
    voices.find((v) => v.lang.replace('_', '-') === tag) ??
    voices.find((v) => v.lang.split(/[-_]/)[0] === base)
  );
}

export function speak(text: string, language: string | null = 'en'): void {
  try {
    const speech = synthesis();
    if (!speech || typeof globalThis.SpeechSynthesisUtterance !== 'function') return;
    const voices = speech.getVoices();
    if (voices.length === 0) return;
    const settings = voiceSettings(language);
    const utterance = new SpeechSynthesisUtterance(text);
    utterance.lang = settings.language;
    utterance.rate = settings.rate;
    utterance.pitch = settings.pitch;
    const voice = pickVoice(voices, settings.language);
    if (voice) utterance.voice = voice;
    speech.speak(utterance);
  } catch {
    // silence rather than a broken screen
  }
}

export function stop(): void {
  try {
    synthesis()?.cancel();
  } catch {
    // nothing to stop
  }
}
