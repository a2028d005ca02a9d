/** The spoken prompts of voice mode; `confirm` wraps the text read back to the user. */
export type VoicePromptSet = {
  greet: string;
  askSugar: string;
  askBpTop: string;
  askBpBottom: string;
  confirm: (text: string) => string;
  saved: string;
  tryAgain: string;
};

const ENGLISH: VoicePromptSet = {
  greet: 'Hello. What would you like to record today?',
  askSugar: 'Please say your sugar reading.',
  askBpTop: 'Please say your top blood pressure number.',
  askBpBottom: 'Now say the bottom number.',
  confirm: (text) => `You said ${text}. Is that correct?`,
  saved: 'Saved. Take care.',
  tryAgain: 'Sorry, please try again.',
};

// Hindi written in Latin letters, as the voices read it.
const HINDI: VoicePromptSet = {
  greet: 'Namaste. Aaj kya likhna hai?',
  askSugar: 'Apni sugar ki reading boliye.',
  askBpTop: 'Upar wala blood pressure number boliye.',
  askBpBottom: 'Ab neeche wala number boliye.',
  confirm: (text) => `Aapne ${text} bola. Sahi hai?`,
  saved: 'Save ho gaya. Apna khayal rakhiye.',
  tryAgain: 'Dobara boliye.',
};

/** Hindi for "hi"; English for every other value, "auto" included. */
export function getPrompts(language: string | null | undefined): VoicePromptSet {
  return language === 'hi' ? HINDI : ENGLISH;
}

export type VoiceSettings = { language: 'hi-IN' | 'en-IN'; rate: number; pitch: number };

export function voiceSettings(language: string | null | undefined): VoiceSettings {
  return language === 'hi'
    ? { language: 'hi-IN', rate: 0.85, pitch: 1 }
    : { language: 'en-IN', rate: 0.95, pitch: 1 };
}
