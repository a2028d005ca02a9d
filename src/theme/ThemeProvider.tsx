import { createContext, useCallback, useContext, useEffect, useMemo, useState } from 'react';
import type { ReactNode } from 'react';

import { useSettingsStore } from '../store/settingsStore';
import { logWarn } from '../utils/log';
import { applyTheme, getActiveTheme } from './colors';

export interface ThemeContextValue {
  theme: string;
  setTheme: (name: string) => void;
}

const ThemeContext = createContext<ThemeContextValue>({ theme: 'light', setTheme: () => {} });

export function ThemeProvider({ children }: { children?: ReactNode }) {
  const [theme, setThemeState] = useState<string>(() => {
    const active = getActiveTheme() || 'light';
    // The boot has normally applied the saved theme already; this catches one it did not.
    // Done before the first draw so nothing is drawn in the wrong palette.
    const saved = useSettingsStore.getState().theme;
    if (saved && saved !== active) {
      applyTheme(saved);
      return saved;
    }
    return active;
  });

  const setTheme = useCallback((name: string) => {
    // Palette first, so the switch shows whatever the database does.
    applyTheme(name);
    setThemeState(name);
    useSettingsStore
      .getState()
      .update({ theme: name })
      .catch((err: unknown) => logWarn('Theme', err));
  }, []);

  // A theme the settings store takes from the database again (after a restore) shows too.
  useEffect(
    () =>
      useSettingsStore.subscribe((state, before) => {
        const next = state.theme;
        if (!next || next === before.theme || next === getActiveTheme()) return;
        applyTheme(next);
        setThemeState(next);
      }),
    [],
  );

  const value = useMemo(() => ({ theme, setTheme }), [theme, setTheme]);
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useThemeContext(): ThemeContextValue {
  return useContext(ThemeContext);
}
