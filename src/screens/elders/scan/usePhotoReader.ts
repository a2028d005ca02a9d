import { useState } from 'react';

import { useBusyAction } from '../../../components';
import { showAlert } from '../../../services/device/alert';
import { pickPhoto, type PhotoSource } from '../../../services/textRecognition/imagePicker';

export interface PhotoReaderOptions {
  /** Compression of the taken or picked photo, 0 to 1. */
  quality: number;
  /** Reads the photo at `uri` into the screen's state; may throw. */
  read: (uri: string) => Promise<void>;
  /** What an unexpected failure while reading is called. */
  failTitle: string;
  /** Told when that failure carries no message of its own. */
  failMessage: string;
}

export interface PhotoReader {
  photoUri: string | null;
  reading: boolean;
  pick: (source: PhotoSource) => Promise<void>;
  clearPhoto: () => void;
}

function messageOf(error: unknown): string | undefined {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message ? message : undefined;
}

/**
 * Takes or picks a photo, shows it, and reads it while the overlay shows. One pick at a
 * time: a second tap while the picker or the reading runs is dropped.
 */
export function usePhotoReader({
  quality,
  read,
  failTitle,
  failMessage,
}: PhotoReaderOptions): PhotoReader {
  const [photoUri, setPhotoUri] = useState<string | null>(null);
  const [reading, setReading] = useState(false);
  const { run } = useBusyAction();

  const pick = (source: PhotoSource) =>
    run(async () => {
      let picked;
      try {
        picked = await pickPhoto(source, quality);
      } catch (e) {
        const what = source === 'camera' ? 'the camera' : 'the gallery';
        showAlert(`Could not open ${what}`, messageOf(e) ?? 'Please try again.');
        return;
      }
      if (picked.status === 'denied') {
        showAlert('Permission required');
        return;
      }
      if (picked.status === 'cancelled') return;
      setPhotoUri(picked.uri);
      setReading(true);
      try {
        await read(picked.uri);
      } catch (e) {
        showAlert(failTitle, messageOf(e) ?? failMessage);
      } finally {
        setReading(false);
      }
    });

  return { photoUri, reading, pick, clearPhoto: () => setPhotoUri(null) };
}
