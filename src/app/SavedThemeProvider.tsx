import type { ReactNode } from 'react';

import { useSettingsStore } from '../store/settingsStore';
import { ThemeProvider } from '../theme/ThemeProvider';
import { logWarn } from '../utils/log';

const saveTheme = (name: string) => {
  useSettingsStore
    .getState()
    .update({ theme: name })
    .catch((err: unknown) => logWarn('Theme', err));
};

/** The theme of the settings row: drawn from the start, followed after a restore, saved on a switch. */
export function SavedThemeProvider({ children }: { children?: ReactNode }) {
  const savedTheme = useSettingsStore((s) => s.theme);
  return (
    <ThemeProvider savedTheme={savedTheme} saveTheme={saveTheme}>
      {children}
    </ThemeProvider>
  );
}
