import {
  StackActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useState } from 'react';

import { useBusyAction } from '../../components';
import { t } from '../../i18n';
import { confirmAsync, showAlert } from '../../services/alert';
import { exportBackup, importBackup, type BackupSectionId } from '../../services/backup';
import { reloadAppState } from '../../store/appState';
import { useSettingsStore } from '../../store/settingsStore';
import { logWarn } from '../../utils/log';
import { restoreReport } from './backupReport';

export type BackupBusy = 'none' | 'export' | 'import';

export const SECTION_IDS: readonly BackupSectionId[] = ['elders', 'kids', 'labs', 'family'];

const ALL_ON: Record<BackupSectionId, boolean> = {
  elders: true,
  kids: true,
  labs: true,
  family: true,
};

/**
 * The other tabs back at their first screens: what their deeper screens showed was of the
 * data before the restore, and each reads its rows afresh when it opens again.
 */
function leaveOtherTabsAtHome(navigation: NavigationProp<ParamListBase>): void {
  const tabs = navigation.getParent();
  const state = tabs?.getState();
  if (!tabs || !state) return;
  state.routes.forEach((route, i) => {
    const stack = route.state;
    if (i !== state.index && stack?.key && (stack.index ?? 0) > 0) {
      tabs.dispatch({ ...StackActions.popToTop(), target: stack.key });
    }
  });
}

export function useBackupScreen() {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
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
        leaveOtherTabsAtHome(navigation);
        let remindersSet = false;
        try {
          ({ remindersSet } = await reloadAppState(result.previousReminderIds));
        } catch (e) {
          // The data is restored; what the app shows catches up at the next start.
          logWarn('Backup', 'state not reloaded after the restore', e);
        }
        showAlert(t('backup.imported'), restoreReport(result.counts, result.leftOut, remindersSet));
      } finally {
        setBusy('none');
      }
    });
  };

  return { sections, toggle, busy, exportNow, importNow };
}
