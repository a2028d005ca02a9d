/*
 * Tests the browser's recognizeImage from asset paths to returned text, with only tesseract.js
 * mocked. The real reader runs in between, so the tests also cover its timeout, its flattening of
 * paragraphs and the ending of the worker. The page's location is replaced for each test because
 * the asset paths are built from its origin.
 */
import { createWorker } from 'tesseract.js';

import { ocrAssets, recognizeImage } from './textRecognition.web';

// OEM is needed beside createWorker, since the reader takes the engine mode from it when starting.
jest.mock('tesseract.js', () => ({ createWorker: jest.fn(), OEM: { LSTM_ONLY: 1 } }));

const start = createWorker as jest.Mock;
const g = globalThis as unknown as { location?: unknown };
const savedLocation = g.location;

function fakeWorker(recognize: () => Promise<unknown>) {
  return { recognize: jest.fn(recognize), terminate: jest.fn(() => Promise.resolve()) };
}

beforeEach(() => {
  start.mockReset();
  g.location = { origin: 'http://127.0.0.1:8081' };
});
afterEach(() => jest.useRealTimers());
// The location is put back once, at the end; beforeEach already repairs it between tests.
afterAll(() => {
  g.location = savedLocation;
});

describe('recognizeImage in the browser', () => {
  it('loads engine, core and model from the app itself and never caches the model', async () => {
    // Lines from all paragraphs of a block are joined into one list, so the empty paragraph adds
    // nothing and the count stays at two blocks. The line feed and outer spaces are trimmed off.
    const worker = fakeWorker(async () => ({
      data: {
        blocks: [
          { paragraphs: [{ lines: [{ text: 'Tab. Warfarin 5 mg OD\n' }] }, { lines: [] }] },
          { paragraphs: [{ lines: [{ text: ' Tab. Aspirin 75 mg OD ' }] }] },
        ],
      },
    }));
    start.mockResolvedValue(worker);
    expect(await recognizeImage('blob:http://127.0.0.1:8081/1')).toEqual({
      text: 'Tab. Warfarin 5 mg OD\nTab. Aspirin 75 mg OD',
      lines: ['Tab. Warfarin 5 mg OD', 'Tab. Aspirin 75 mg OD'],
      blocks: 2,
    });
    const [lang, , options] = start.mock.calls[0];
    expect(lang).toBe('eng');
    expect(options).toMatchObject({
      ...ocrAssets('http://127.0.0.1:8081'),
      cacheMethod: 'none',
      gzip: true,
    });
    // Each path must lie under the app's own /ocr folder, or the engine would load from elsewhere.
    for (const key of ['workerPath', 'corePath', 'langPath']) {
      expect(options[key]).toMatch(/^http:\/\/127\.0\.0\.1:8081\/ocr\//);
    }
    expect(worker.recognize).toHaveBeenCalledWith(
      'blob:http://127.0.0.1:8081/1',
      {},
      {
        blocks: true,
      },
    );
    expect(worker.terminate).toHaveBeenCalled();
  });

  it('gives null and ends the worker when the photo cannot be read', async () => {
    const worker = fakeWorker(() => Promise.reject(new Error('Error attempting to read image.')));
    start.mockResolvedValue(worker);
    expect(await recognizeImage('blob:x')).toBeNull();
    expect(worker.terminate).toHaveBeenCalled();
  });

  it('gives null when the engine never finishes starting', async () => {
    // Fake timers must be in place before the call, so that the start limit is set on them. The
    // start promise never settles, and advancing by 30 seconds reaches the default limit; the
    // async form also lets pending promises run in between.
    jest.useFakeTimers();
    start.mockReturnValue(new Promise(() => undefined));
    const result = recognizeImage('blob:x');
    await jest.advanceTimersByTimeAsync(30_000);
    await expect(result).resolves.toBeNull();
  });

  it('gives null where the page has no location', async () => {
    // Building the asset paths fails without an origin. That happens inside the try and before any
    // worker is created, so the result is null.
    g.location = undefined;
    expect(await recognizeImage('blob:x')).toBeNull();
    expect(start).not.toHaveBeenCalled();
  });
});
