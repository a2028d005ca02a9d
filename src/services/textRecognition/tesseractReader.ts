import { createWorker, OEM, type Worker } from 'tesseract.js';

import { toRecognizedText, type RecognizedText } from './recognizedText';

/** Where the engine's worker script, its core and the English model are read from. */
export interface TesseractAssets {
  workerPath?: string;
  corePath?: string;
  langPath: string;
}

export interface TesseractTimeouts {
  startMs?: number;
  readMs?: number;
}

// A missing model makes the start hang rather than fail, so nothing waits forever.
const START_MS = 30_000;
const READ_MS = 60_000;

/** Rejects once `ms` have passed without `task` settling. */
export function withTimeout<T>(task: Promise<T>, ms: number, what: string): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`${what} took too long`)), ms);
    task.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}

/**
 * Starts a worker with the English model. Every path is the caller's, so nothing is fetched
 * from a CDN, and the model is never cached: it is always read from `langPath`.
 */
export async function startTesseract(
  assets: TesseractAssets,
  { startMs = START_MS }: TesseractTimeouts = {},
): Promise<Worker> {
  const starting = createWorker('eng', OEM.LSTM_ONLY, {
    ...assets,
    cacheMethod: 'none',
    gzip: true,
    // Without a handler a failed start throws inside the worker's message handler.
    errorHandler: () => undefined,
  });
  try {
    return await withTimeout(starting, startMs, 'Starting text recognition');
  } catch (e) {
    void starting.then((late) => late.terminate()).catch(() => undefined);
    throw e;
  }
}

interface TesseractLine {
  text?: string;
}
interface TesseractBlock {
  paragraphs?: { lines?: TesseractLine[] }[];
}

/** Reads one image: a path in Node, a URL (also blob: or data:) in the browser. */
export async function readWithTesseract(
  worker: Worker,
  image: string,
  { readMs = READ_MS }: TesseractTimeouts = {},
): Promise<RecognizedText> {
  const { data } = await withTimeout(
    worker.recognize(image, {}, { blocks: true }),
    readMs,
    'Reading the photo',
  );
  const blocks = ((data.blocks ?? []) as TesseractBlock[]).map((block) => ({
    lines: (block.paragraphs ?? []).flatMap((p) => p.lines ?? []),
  }));
  return toRecognizedText(blocks);
}

/** One worker for one photo, ended afterwards; null on any failure. */
export async function recognizeOnce(
  assets: TesseractAssets,
  image: string,
  timeouts: TesseractTimeouts = {},
): Promise<RecognizedText | null> {
  let worker: Worker | null = null;
  try {
    worker = await startTesseract(assets, timeouts);
    return await readWithTesseract(worker, image, timeouts);
  } catch {
    return null;
  } finally {
    await worker?.terminate().catch(() => undefined);
  }
}
