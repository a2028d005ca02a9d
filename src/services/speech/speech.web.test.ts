/*
 * Runs the browser speech wrapper against a fake synthesiser and utterance class placed on the
 * global object. The wrapper looks both up at call time, so a test can change or remove them just
 * before it calls speak.
 */
import { speak, stop } from './speech.web';

class FakeUtterance {
  lang = '';
  rate = 1;
  pitch = 1;
  voice: unknown = null;
  constructor(public text: string) {}
}

const g = globalThis as { speechSynthesis?: unknown; SpeechSynthesisUtterance?: unknown };
const synth = {
  voices: [] as { lang: string; name: string }[],
  getVoices: jest.fn(),
  speak: jest.fn(),
  cancel: jest.fn(),
};

// Clearing mocks leaves implementations in place, so getVoices is set again here; otherwise the
// throwing one from the last case would stay. It reads synth.voices when called, which lets a test
// swap the array.
beforeEach(() => {
  jest.clearAllMocks();
  synth.getVoices.mockImplementation(() => synth.voices);
  g.speechSynthesis = synth;
  g.SpeechSynthesisUtterance = FakeUtterance;
});

afterEach(() => {
  delete g.speechSynthesis;
  delete g.SpeechSynthesisUtterance;
});

test('speaks through the browser with the matching voice', () => {
  // The Hindi voice comes second, so taking the first voice in the list would fail.
  synth.voices = [
    { lang: 'en-US', name: 'US' },
    { lang: 'hi-IN', name: 'Hindi' },
  ];
  speak('Namaste.', 'hi');
  expect(synth.speak).toHaveBeenCalledWith(
    expect.objectContaining({
      text: 'Namaste.',
      lang: 'hi-IN',
      rate: 0.85,
      pitch: 1,
      voice: synth.voices[1],
    }),
  );
});

test.each([
  ['the browser has no voice', () => (synth.voices = [])],
  ['the browser has no speech at all', () => delete g.speechSynthesis],
  [
    'the browser fails',
    () =>
      synth.getVoices.mockImplementation(() => {
        throw new Error('blocked');
      }),
  ],
])('stays silent and quiet when %s', (_label, arrange) => {
  // Runs after beforeEach, so each case breaks a working browser in one way.
  arrange();
  expect(() => speak('Hello.', 'en')).not.toThrow();
  expect(synth.speak).not.toHaveBeenCalled();
  expect(() => stop()).not.toThrow();
});
