import { useCallback, useEffect, useRef, useState } from 'react';

// Each piece from its own file: onboarding restores too, and draws before the tab shell is in.
import { useBusyAction } from '../../../components/useBusyAction';
import { t } from '../../../i18n';
import { showAlert } from '../../../services/device/alert';
import { CANCELLED, importBackup, type BackupPreview } from '../../../services/backup/backup';
import { reloadAppState } from '../../../store/appState';
import { logWarn } from '../../../utils/log';
import { restoreReport } from '../backupReport';

/** Reading and checking the file, or writing it; none while the preview asks. */
export type RestoreStage = 'none' | 'reading' | 'restoring';

export interface RestoreFlow {
  stage: RestoreStage;
  /** What the picked file would do, while the user is asked. */
  preview: BackupPreview | null;
  /** Picks a file, shows what it would do, and restores it when the user says so. */
  start: () => Promise<void>;
  /** The user's answer to the preview. */
  answer: (restore: boolean) => void;
}

/**
 * One road for every restore: the file is read and checked whole, its preview asks, and only a
 * yes writes. Afterwards the app's state is loaded again and the outcome told; `onRestored`
 * then runs (with nothing, when the user cancelled or the file was refused).
 */
export function useRestore(onRestored?: () => void): RestoreFlow {
  const guard = useBusyAction();
  const [stage, setStage] = useState<RestoreStage>('none');
  const [preview, setPreview] = useState<BackupPreview | null>(null);
  const pending = useRef<((restore: boolean) => void) | null>(null);

  // A screen that goes away while it asks leaves nothing waiting.
  useEffect(() => () => pending.current?.(false), []);

  const answer = useCallback((restore: boolean) => {
    const resolve = pending.current;
    pending.current = null;
    setPreview(null);
    if (restore) setStage('restoring');
    resolve?.(restore);
  }, []);

  const ask = (shown: BackupPreview) =>
    new Promise<boolean>((resolve) => {
      pending.current = resolve;
      setStage('none');
      setPreview(shown);
    });

  const start = () =>
    guard.run(async () => {
      setStage('reading');
      try {
        const result = await importBackup(ask);
        if (!result.ok) {
          if (result.error !== CANCELLED) showAlert(t('backup.error'), result.error);
          return;
        }
        let remindersSet = false;
        try {
          ({ remindersSet } = await reloadAppState(result.previousReminderIds));
        } catch (e) {
          // The data is restored; what the app shows catches up at the next start.
          logWarn('Backup', 'state not reloaded after the restore', e);
        }
        showAlert(t('backup.imported'), restoreReport(result, remindersSet));
        onRestored?.();
      } finally {
        pending.current = null;
        setPreview(null);
        setStage('none');
      }
    });

  return { stage, preview, start, answer };
}
