import { useState } from 'react';

import { useBusyAction } from '../../components';
import { t } from '../../i18n';
import { confirmAsync, showAlert } from '../../services/alert';
import { exportBackup, importBackup, type BackupSectionId } from '../../services/backup';
import { reloadAppState } from '../../store/appState';
import { useSettingsStore } from '../../store/settingsStore';
import { logWarn } from '../../utils/log';

export type BackupBusy = 'none' | 'export' | 'import';

export const SECTION_IDS: readonly BackupSectionId[] = ['elders', 'kids', 'labs', 'family'];

const ALL_ON: Record<BackupSectionId, boolean> = {
  elders: true,
  kids: true,
  labs: true,
  family: true,
};

export function useBackupScreen() {
  const [sections, setSections] = useState(ALL_ON);
  const [busy, setBusy] = useState<BackupBusy>('none');
  // One export or import at a time, a second tap dropped before the redraw too.
  const guard = useBusyAction();

  const toggle = (id: BackupSectionId) => setSections((s) => ({ ...s, [id]: !s[id] }));

  const exportNow = () =>
    guard.run(async () => {
      if (!SECTION_IDS.some((id) => sections[id])) {
        showAlert('Pick at least one section');
        return;
      }
      setBusy('export');
      try {
        const result = await exportBackup(sections);
        if (!result.ok) {
          showAlert(t('backup.error'), result.error);
          return;
        }
        // The More tab's chip tells the new age at once.
        useSettingsStore.setState({ last_backup_at: result.backedUpAt });
        showAlert(t('backup.success'), result.fileName);
      } finally {
        setBusy('none');
      }
    });

  const importNow = async () => {
    if (guard.busy) return;
    const go = await confirmAsync(
      t('backup.importTitle'),
      'Importing will REPLACE existing data for the sections in the file. Continue?',
      t('backup.importBtn'),
      t('common.cancel'),
    );
    if (!go) return;
    await guard.run(async () => {
      setBusy('import');
      try {
        const result = await importBackup();
        if (!result.ok) {
          if (result.error !== 'Cancelled') showAlert(t('backup.error'), result.error);
          return;
        }
        try {
          await reloadAppState(result.previousReminderIds);
        } catch (e) {
          // The data is restored; what the app shows catches up at the next start.
          logWarn('Backup', 'state not reloaded after the restore', e);
        }
        const total = Object.values(result.counts).reduce((a, b) => a + b, 0);
        showAlert(t('backup.imported'), `${total} records restored.`);
      } finally {
        setBusy('none');
      }
    });
  };

  return { sections, toggle, busy, exportNow, importNow };
}
