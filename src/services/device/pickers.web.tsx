import { useEffect, useRef } from 'react';
import type { ChangeEvent, KeyboardEvent } from 'react';

import { FONT, getActiveTheme, RADIUS, SPACING, useColors } from '../../theme';
import type { PickerMode, PlatformPickerProps } from './pickers';

export type { PickerMode, PlatformPickerProps } from './pickers';

const pad = (n: number) => String(n).padStart(2, '0');

const dayText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;

/** The input's text as a local instant, or null while it is incomplete. */
function readInput(mode: PickerMode, text: string, base: Date): Date | null {
  if (mode === 'time') {
    const m = /^(\d{2}):(\d{2})/.exec(text);
    if (!m) return null;
    const d = new Date(base);
    d.setHours(Number(m[1]), Number(m[2]), 0, 0);
    return d;
  }
  const m = /^(\d{4,})-(\d{2})-(\d{2})$/.exec(text);
  if (!m) return null;
  return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
}

/**
 * Browsers have no picker dialog, so a real date/time input stands in. A value chosen in the
 * browser's own popup (or filled in) is emitted at once; a value typed segment by segment is
 * only committed on Enter or when the field loses focus, since every keystroke already yields
 * a complete but unintended value (a year of 0002, a minute of 03). Escape, or leaving the
 * field unchanged, is a dismissal.
 */
export function PlatformPicker({
  mode,
  value,
  minimumDate,
  maximumDate,
  label,
  onPicked,
  testID,
}: PlatformPickerProps) {
  const colors = useColors();
  const input = useRef<HTMLInputElement | null>(null);
  const finished = useRef(false);
  const typing = useRef(false);
  const draft = useRef<Date | null>(null);

  useEffect(() => {
    const el = input.current;
    if (!el) return;
    el.focus();
    try {
      el.showPicker?.();
    } catch {
      // Needs a recent user gesture; the focused input works without it.
    }
  }, []);

  const finish = (picked: Date | null) => {
    if (finished.current) return;
    finished.current = true;
    onPicked(picked ?? undefined);
  };

  const shown =
    mode === 'date' ? dayText(value) : `${pad(value.getHours())}:${pad(value.getMinutes())}`;

  return (
    <input
      ref={input}
      type={mode}
      defaultValue={shown}
      min={mode === 'date' && minimumDate ? dayText(minimumDate) : undefined}
      max={mode === 'date' && maximumDate ? dayText(maximumDate) : undefined}
      aria-label={label ?? (mode === 'date' ? 'Date' : 'Time')}
      data-testid={testID}
      onChange={(e: ChangeEvent<HTMLInputElement>) => {
        // A typed day outside the bounds is kept: the form says what is wrong with it,
        // rather than the field going blank.
        draft.current = readInput(mode, e.target.value, value);
        if (draft.current && !typing.current) finish(draft.current);
      }}
      onKeyDown={(e: KeyboardEvent<HTMLInputElement>) => {
        if (e.key === 'Escape') finish(null);
        else if (e.key === 'Enter') finish(draft.current);
        else typing.current = true;
      }}
      onBlur={() => {
        // The browser's popup may take the window's focus; that is not leaving the field.
        if (typeof document !== 'undefined' && !document.hasFocus()) return;
        finish(draft.current);
      }}
      // Laid over the field's box, so closing it shifts nothing under the user's next tap.
      style={{
        position: 'absolute',
        inset: 0,
        width: '100%',
        height: '100%',
        boxSizing: 'border-box',
        margin: 0,
        padding: SPACING.md,
        borderRadius: RADIUS.md,
        border: `1px solid ${colors.borderFocused}`,
        backgroundColor: colors.bgInput,
        color: colors.textPrimary,
        fontSize: FONT.md,
        colorScheme: getActiveTheme() === 'dark' ? 'dark' : 'light',
      }}
    />
  );
}
