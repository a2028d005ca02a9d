import { useDependentStore } from '../../../store/dependentStore';
import { BackupBusyOverlay } from './BackupBusyOverlay';
import { RestoreButton } from './RestoreButton';
import { RestorePreview } from './RestorePreview';
import { useRestore } from './useRestore';

export interface WelcomeRestoreProps {
  /** A restore has brought the family: the welcome is over. */
  onRestored: () => void;
}

const BUSY = { none: null, reading: 'Reading the backup…', restoring: 'Restoring your family…' };

/**
 * A new phone starts from the family's backup: the same reading, preview and confirmation as
 * the Backup screen's. A file that brings no member leaves the welcome as it was.
 */
export function WelcomeRestore({ onRestored }: WelcomeRestoreProps) {
  const restore = useRestore(() => {
    if (useDependentStore.getState().dependents.length > 0) onRestored();
  });
  return (
    <>
      <RestoreButton
        disabled={restore.stage !== 'none' || restore.preview !== null}
        onPress={() => void restore.start()}
      />
      <BackupBusyOverlay label={BUSY[restore.stage]} />
      <RestorePreview preview={restore.preview} onAnswer={restore.answer} />
    </>
  );
}
