/*
 * Checks the prompt sets and the native speech wrapper with expo-speech mocked, so nothing is
 * played. The prompt tests compare whole sentences, while the speech tests look at the arguments
 * that reach the platform's speak. The mocks are shared by every test here, so their recorded
 * calls are cleared before each one.
 */
import * as Speech from 'expo-speech';

import { getPrompts, speak, stop } from './speech';

// The stop mock has to return a promise, because the wrapper calls .catch on whatever the
// platform's stop gives back.
jest.mock('expo-speech', () => ({ speak: jest.fn(), stop: jest.fn(async () => undefined) }));
const nativeSpeak = Speech.speak as jest.Mock;
const nativeStop = Speech.stop as jest.Mock;

// Clearing forgets the recorded calls but keeps the implementations, so stop still resolves in
// every test.
beforeEach(() => jest.clearAllMocks());

describe('getPrompts', () => {
  // Only the exact value "hi" selects Hindi; an unsupported language such as "fr" falls back like
  // a missing one.
  test.each(['en', 'auto', '', null, undefined, 'fr'])('%p gives the English set', (language) => {
    const prompts = getPrompts(language);
    expect(prompts.greet).toBe('Hello. What would you like to record today?');
    expect(prompts.confirm('120 over 80')).toBe('You said 120 over 80. Is that correct?');
  });

  test('"hi" gives the Hindi set', () => {
    expect(getPrompts('hi')).toMatchObject({
      greet: 'Namaste. Aaj kya likhna hai?',
      askSugar: 'Apni sugar ki reading boliye.',
      askBpTop: 'Upar wala blood pressure number boliye.',
      askBpBottom: 'Ab neeche wala number boliye.',
      saved: 'Save ho gaya. Apna khayal rakhiye.',
      tryAgain: 'Dobara boliye.',
    });
    expect(getPrompts('hi').confirm('120 over 80')).toBe('Aapne 120 over 80 bola. Sahi hai?');
  });
});

describe('speak', () => {
  test.each([
    ['hi', { language: 'hi-IN', rate: 0.85, pitch: 1 }],
    ['en', { language: 'en-IN', rate: 0.95, pitch: 1 }],
    ['auto', { language: 'en-IN', rate: 0.95, pitch: 1 }],
    [undefined, { language: 'en-IN', rate: 0.95, pitch: 1 }],
  ])('language %p speaks with %o', (language, options) => {
    speak('Hello.', language);
    expect(nativeSpeak).toHaveBeenCalledWith('Hello.', options);
  });

  test('a second call goes straight to the platform, and failures are swallowed', () => {
    speak('one');
    speak('two');
    expect(nativeSpeak.mock.calls.map((c) => c[0])).toEqual(['one', 'two']);
    expect(nativeStop).not.toHaveBeenCalled();
    nativeSpeak.mockImplementationOnce(() => {
      throw new Error('no engine');
    });
    expect(() => speak('three')).not.toThrow();
    // This failure arrives after stop has returned, so the wrapper's .catch has to take it; its
    // try block sees only synchronous throws.
    nativeStop.mockRejectedValueOnce(new Error('no engine'));
    expect(() => stop()).not.toThrow();
  });
});
