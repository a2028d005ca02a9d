import TextRecognition, { TextRecognitionScript } from '@react-native-ml-kit/text-recognition';

import { toRecognizedText, type RecognizedText } from './recognizedText';

export type { RecognizedText } from './recognizedText';

/**
 * The phone reads the photo on the device with the Latin model that ships in the app. Null
 * on any failure, also where the native module is missing (Expo Go, tests): never throws.
 */
export async function recognizeImage(imageUri: string): Promise<RecognizedText | null> {
  try {
    const result: unknown = await TextRecognition.recognize(imageUri, TextRecognitionScript.LATIN);
    if (typeof result !== 'object' || result === null) return null;
    return toRecognizedText((result as { blocks?: unknown }).blocks);
  } catch {
    return null;
  }
}
