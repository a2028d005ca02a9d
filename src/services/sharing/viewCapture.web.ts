import type { RefObject } from 'react';
import type { View } from 'react-native';

// A browser has no temporary files: the PNG stays in memory as a data: URL, which the share
// sheet's web face hands over or downloads. The capture library (with its canvas renderer)
// is fetched on the first capture, not with the app.
export async function captureViewAsPng(view: RefObject<View | null>): Promise<string> {
  const { captureRef } = await import('react-native-view-shot');
  return captureRef(view, { format: 'png', quality: 1, result: 'data-uri' });
}
