import {
  StackActions,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useState } from 'react';

import { useBusyAction } from '../../components';
import { t } from '../../i18n';
import { showAlert } from '../../services/device/alert';
import { exportBackup, type BackupSectionId } from '../../services/backup/backup';
import { useSettingsStore } from '../../store/settingsStore';
import { useRestore } from './restore/useRestore';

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
  const [exporting, setExporting] = useState(false);
  // One export at a time, a second tap dropped before the redraw too.
  const guard = useBusyAction();
  const restore = useRestore(() => leaveOtherTabsAtHome(navigation));
  const busy: BackupBusy = exporting ? 'export' : restore.stage !== 'none' ? 'import' : 'none';
  // While the preview asks, neither button may start another run.
  const idle = busy === 'none' && restore.preview === null;

  const toggle = (id: BackupSectionId) => setSections((s) => ({ ...s, [id]: !s[id] }));

  const exportNow = () =>
    guard.run(async () => {
      if (!idle) return;
      if (!SECTION_IDS.some((id) => sections[id])) {
        showAlert('Pick at least one section');
        return;
      }
      setExporting(true);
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
        setExporting(false);
      }
    });

  const importNow = async () => {
    if (guard.busy || !idle) return;
    await restore.start();
  };

  return {
    sections,
    toggle,
    busy,
    idle,
    exportNow,
    importNow,
    preview: restore.preview,
    answer: restore.answer,
  };
}
