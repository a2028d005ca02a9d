import { createContext, useCallback, useContext, useMemo, useState } from 'react';
import type { ReactNode } from 'react';

import { applyTheme, COLORS, getActiveTheme } from './colors';

export interface ThemeContextValue {
  theme: string;
  setTheme: (name: string) => void;
}

export interface ThemeProviderProps {
  children?: ReactNode;
  /** The theme the app has saved; a new value (after a restore) is shown at once. */
  savedTheme?: string | null;
  /** Keeps a switch; the switch stays on screen whatever the save does. */
  saveTheme?: (name: string) => void;
}

const ThemeContext = createContext<ThemeContextValue>({ theme: 'light', setTheme: () => {} });

export function ThemeProvider({ children, savedTheme, saveTheme }: ThemeProviderProps) {
  const [theme, setThemeState] = useState<string>(() => {
    const active = getActiveTheme() || 'light';
    // The boot has normally applied the saved theme already; this catches one it did not.
    // Done before the first draw so nothing is drawn in the wrong palette.
    if (savedTheme && savedTheme !== active) {
      applyTheme(savedTheme);
      return savedTheme;
    }
    return active;
  });

  const setTheme = useCallback(
    (name: string) => {
      // Palette first, so the switch shows whatever the database does.
      applyTheme(name);
      setThemeState(name);
      saveTheme?.(name);
    },
    [saveTheme],
  );

  // A saved theme that changes under the app (a restore) is shown in the same draw.
  const [seenSaved, setSeenSaved] = useState(savedTheme);
  if (savedTheme !== seenSaved) {
    setSeenSaved(savedTheme);
    if (savedTheme && savedTheme !== getActiveTheme()) {
      applyTheme(savedTheme);
      setThemeState(savedTheme);
    }
  }

  const value = useMemo(() => ({ theme, setTheme }), [theme, setTheme]);
  return <ThemeContext.Provider value={value}>{children}</ThemeContext.Provider>;
}

export function useThemeContext(): ThemeContextValue {
  return useContext(ThemeContext);
}

/**
 * The palette, for a component that draws with it. A theme switch rewrites `COLORS` in place;
 * taking the palette through this hook subscribes the component to the switch, so it redraws
 * with the new values instead of keeping the old ones.
 */
export function useColors(): typeof COLORS {
  useThemeRedraw();
  return COLORS;
}

/**
 * Redraws the calling component when the theme switches, for one whose drawing takes colours
 * from helpers or hooks (values read from `COLORS` while it draws) rather than from `useColors()`.
 */
export function useThemeRedraw(): void {
  useContext(ThemeContext);
}
