import type { RecognizedText } from './recognizedText';
import type { TesseractAssets } from './tesseractReader';

export type { RecognizedText } from './recognizedText';

/**
 * The engine, its core and the English model are served by the app itself from /ocr (copied
 * out of the installed packages at build time), so a photo is read without any download.
 */
export function ocrAssets(origin: string = window.location.origin): TesseractAssets {
  const base = `${origin}/ocr`;
  return {
    workerPath: `${base}/worker.min.js`,
    corePath: `${base}/core`,
    langPath: `${base}/lang`,
  };
}

/**
 * The browser reads the photo in a worker of its own; null on any failure, never throws. The
 * engine's wrapper is fetched with the first photo, not with the screens.
 */
export async function recognizeImage(imageUri: string): Promise<RecognizedText | null> {
  try {
    const { recognizeOnce } = await import('./tesseractReader');
    return await recognizeOnce(ocrAssets(), imageUri);
  } catch {
    return null;
  }
}
