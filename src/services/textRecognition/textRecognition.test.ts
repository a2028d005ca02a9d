/*
 * Tests the phone's recognizeImage with the native recogniser replaced by a mock whose result each
 * test sets. The results pass through the real block and line walk, so the expected values cover
 * both the call and the cleaning of the text. Failures must come back as null, apart from a photo
 * that simply has no text.
 */
import { recognizeImage } from './textRecognition';

/**
 * Jest lifts jest.mock above the imports and lets its factory use outer variables only when their
 * names begin with "mock". The arrow function below reads this one at call time, when it has been
 * initialised.
 */
const mockRecognize = jest.fn();
jest.mock('@react-native-ml-kit/text-recognition', () => {
  // The rest of the module stays real, so the script constant still has the value expected in the
  // call.
  const actual = jest.requireActual('@react-native-ml-kit/text-recognition');
  return {
    ...actual,
    __esModule: true,
    default: { recognize: (...args: unknown[]) => mockRecognize(...args) },
  };
});

const realModule = () =>
  jest.requireActual('@react-native-ml-kit/text-recognition').default as {
    recognize: (...args: unknown[]) => Promise<unknown>;
  };

beforeEach(() => mockRecognize.mockReset());

describe('recognizeImage on the phone', () => {
  it('asks for Latin script and walks blocks, then lines, trimming and dropping blank ones', async () => {
    // Four blocks give two lines: blank, missing and null lines drop out, but their blocks still
    // count. Only the ends are trimmed, so the spaces inside "HbA1c   6.8 %" stay.
    mockRecognize.mockResolvedValue({
      text: 'ignored',
      blocks: [
        { text: '', lines: [{ text: '  Dr Lal PathLabs ' }, { text: '   ' }] },
        { text: '', lines: [{ text: '' }, { text: ' ' }] },
        { text: '', lines: [{ text: 'HbA1c   6.8 %' }, {}, null] },
        { text: '' },
      ],
    });
    expect(await recognizeImage('file:///photo.jpg')).toEqual({
      text: 'Dr Lal PathLabs\nHbA1c   6.8 %',
      lines: ['Dr Lal PathLabs', 'HbA1c   6.8 %'],
      blocks: 4,
    });
    expect(mockRecognize).toHaveBeenCalledWith('file:///photo.jpg', 'Latin');
  });

  it('a photo without text is an empty reading, not a failure', async () => {
    mockRecognize.mockResolvedValue({ text: '', blocks: [] });
    expect(await recognizeImage('file:///blank.jpg')).toEqual({ text: '', lines: [], blocks: 0 });
    // A result without blocks is read as an empty list, whereas no result at all gives null.
    mockRecognize.mockResolvedValue({ text: '' });
    expect(await recognizeImage('file:///blank.jpg')).toEqual({ text: '', lines: [], blocks: 0 });
  });

  it.each([
    ['a recognition error', () => Promise.reject(new Error('Image could not be read'))],
    ['no result at all', () => Promise.resolve(undefined)],
    ['a build without the native module', (...a: unknown[]) => realModule().recognize(...a)],
  ])('gives null for %s', async (_, recognize) => {
    mockRecognize.mockImplementation(recognize);
    await expect(recognizeImage('file:///photo.jpg')).resolves.toBeNull();
  });
});
