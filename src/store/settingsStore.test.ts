/*
 * Follows the settings from the single `app_settings` row up to the tile layout shown on screen.
 * The first group tests the repository's update alone, the second the store that writes through it
 * and keeps a copy in memory, and the last the pure helpers that parse and apply a layout. The
 * layout is stored as JSON text in one column, so the tests compare either the exact text or its
 * parsed form. The current language lives outside the store and has to be reset along with it.
 */
import { act } from '@testing-library/react-native';

import { freshDb } from '../../jest/testDb';
import { getDb } from '../db/client';
import { getSettings, SETTINGS_DEFAULTS, updateSettings } from '../db/members/settingsRepo';
import { getLocale, setLocale } from '../i18n';
import { applyFeatureLayout, parseLayout } from './featureLayout';
import { useSettingsStore } from './settingsStore';

const initial = useSettingsStore.getState();

beforeEach(async () => {
  await freshDb();
  useSettingsStore.setState(initial, true);
  // Resetting the store does not reach the i18n module, so a test that switched to 'hi' would
  // otherwise affect the next one.
  setLocale('en');
});

/**
 * Reads the table past both repository and store, so a test sees what was really written.
 */
const row = async () =>
  (await getDb()).getFirstAsync<Record<string, unknown>>('SELECT * FROM app_settings WHERE id = 1');

describe('updateSettings', () => {
  it('writes only the patched columns', async () => {
    await updateSettings({ theme: 'dark', checkin_time: '08:30' });
    expect(await row()).toMatchObject({ theme: 'dark', checkin_time: '08:30', locale: 'en' });
  });

  it('refuses unknown keys and never writes the id', async () => {
    // `as never` gets the bad key past the type checker. The valid `theme` beside it must not be
    // written either: one unknown key refuses the whole patch.
    await expect(updateSettings({ theme: 'dark', 'theme = 1; --': 'x' } as never)).rejects.toThrow(
      /Unknown column/,
    );
    expect(await row()).toMatchObject({ theme: 'light' });
    // The id is dropped silently rather than refused, and the rest of the patch is still written
    // to row 1.
    await updateSettings({ id: 7, locale: 'hi' } as never);
    expect(await row()).toMatchObject({ id: 1, locale: 'hi' });
  });

  it('reports a missing settings row instead of succeeding', async () => {
    await (await getDb()).runAsync('DELETE FROM app_settings');
    await expect(updateSettings({ theme: 'dark' })).rejects.toThrow(/missing/);
    // An empty patch has nothing to write, so it resolves even with the row gone.
    await expect(updateSettings({})).resolves.toBeUndefined();
    // Reading is more lenient than writing: with no row it answers with the defaults.
    expect(await getSettings()).toEqual(SETTINGS_DEFAULTS);
  });
});

describe('useSettingsStore', () => {
  it('loads the row, sets the language and marks itself loaded', async () => {
    await updateSettings({ locale: 'hi', theme: 'dark' });
    // One load has two effects, on the state and on the language of the i18n module; both are
    // checked.
    await act(() => useSettingsStore.getState().load());
    const s = useSettingsStore.getState();
    expect(s).toMatchObject({
      loaded: true,
      locale: 'hi',
      theme: 'dark',
      id: 1,
      tax_year: '2024-25',
    });
    expect(getLocale()).toBe('hi');
  });

  it('keeps its defaults when the load fails', async () => {
    await (await getDb()).execAsync('DROP TABLE app_settings');
    await act(() => useSettingsStore.getState().load());
    // `loaded` becomes true even on failure, so anything waiting for it can go on with the
    // defaults.
    expect(useSettingsStore.getState()).toMatchObject({ loaded: true, ...SETTINGS_DEFAULTS });
  });

  it('writes the database before memory, and keeps memory when the write fails', async () => {
    await act(() => useSettingsStore.getState().update({ theme: 'dark' }));
    expect(useSettingsStore.getState().theme).toBe('dark');
    expect(await row()).toMatchObject({ theme: 'dark' });

    // From here each write fails, so the 'dark' saved just above is what memory must keep.
    await (await getDb()).execAsync('DROP TABLE app_settings');
    await expect(useSettingsStore.getState().update({ theme: 'light' })).rejects.toThrow();
    expect(useSettingsStore.getState().theme).toBe('dark');
  });

  it('switches the language with setLocaleCode; a code of no language is refused', async () => {
    await act(() => useSettingsStore.getState().setLocaleCode('hi'));
    expect(getLocale()).toBe('hi');
    expect(await row()).toMatchObject({ locale: 'hi' });
    for (const code of ['', 'zz']) {
      // Refused before any state changes, so no act() is needed.
      await expect(useSettingsStore.getState().setLocaleCode(code)).rejects.toThrow(
        /^Language must be one of: en, hi/,
      );
    }
    // The refused codes must leave all three places alone: the active language, the state and the
    // row.
    expect(getLocale()).toBe('hi');
    expect(useSettingsStore.getState().locale).toBe('hi');
    expect(await row()).toMatchObject({ locale: 'hi' });
  });

  it('edits the tile layout section by section', async () => {
    const s = () => useSettingsStore.getState();
    // Gives the raw column text, so the first checks below also fix the exact JSON and its key
    // order.
    const saved = async () => (await row())!.feature_layout as string;

    await act(() => s().toggleHidden('kids', 'growth'));
    expect(await saved()).toBe('{"kids":{"hidden":["growth"],"order":[]}}');
    // A second toggle shows the tile again but keeps the section's entry, now with two empty
    // lists.
    await act(() => s().toggleHidden('kids', 'growth'));
    expect(await saved()).toBe('{"kids":{"hidden":[],"order":[]}}');

    await act(() => s().toggleHidden('today', 'voice_mode'));
    // Setting the order must not lose the tile hidden just before in the same section.
    await act(() => s().setOrder('today', ['school_events', 'pending_meds']));
    expect(s().getSectionLayout('today')).toEqual({
      hidden: ['voice_mode'],
      order: ['school_events', 'pending_meds'],
    });

    // Unlike toggling back, a reset removes the section's key altogether, so only 'today' remains.
    await act(() => s().resetSection('kids'));
    expect(Object.keys(parseLayout(await saved()))).toEqual(['today']);
    await act(() => s().resetAllSections());
    expect(await saved()).toBe('{}');
    // A section with no saved entry still answers with empty lists, so callers need no null check.
    expect(s().getSectionLayout('elders')).toEqual({ hidden: [], order: [] });
  });

  it('keeps every change of quick taps that do not wait for each other', async () => {
    const s = useSettingsStore.getState();
    // The three calls start without waiting for each other. If each built its layout from the same
    // starting text, the last write would wipe out the other two; two sections, one of them edited
    // twice, show that none is lost.
    await act(() =>
      Promise.all([
        s.toggleHidden('elders', 'labs'),
        s.setOrder('elders', ['meds', 'vitals']),
        s.toggleHidden('kids', 'growth'),
      ]),
    );
    expect(parseLayout((await row())!.feature_layout as string)).toEqual({
      elders: { hidden: ['labs'], order: ['meds', 'vitals'] },
      kids: { hidden: ['growth'], order: [] },
    });
  });

  it('replaces an unreadable layout on the next edit', async () => {
    // Puts the bad text in memory only. It parses to an empty layout, so the edit starts afresh
    // and saves just its own section.
    useSettingsStore.setState({ feature_layout: 'not json' });
    await act(() => useSettingsStore.getState().setOrder('family', ['share']));
    expect((await row())!.feature_layout).toBe('{"family":{"hidden":[],"order":["share"]}}');
  });
});

describe('layout helpers', () => {
  const tiles = ['a', 'b', 'c', 'd'].map((id) => ({ id }));
  // Reduces the result to ids, so each case below can be written as two short lists.
  const ids = (r: { visible: { id: string }[]; hidden: { id: string }[] }) => ({
    visible: r.visible.map((t) => t.id),
    hidden: r.hidden.map((t) => t.id),
  });

  // In the second case the saved order gives c, skips the unknown x, then gives a; the tiles it
  // does not name, b and d, follow in their original order. Hiding a leaves c, b, d visible. In
  // the malformed case the string 'a' is not a list, so tile a stays visible.
  it.each([
    ['no layout', {}, ['a', 'b', 'c', 'd'], []],
    [
      'order with unknown ids and a hidden tile',
      { s: { order: ['c', 'x', 'a'], hidden: ['a'] } },
      ['c', 'b', 'd'],
      ['a'],
    ],
    ['hidden only', { s: { hidden: ['d', 'zz'], order: [] } }, ['a', 'b', 'c'], ['d']],
    ['malformed entry', { s: { hidden: 'a', order: null } }, ['a', 'b', 'c', 'd'], []],
  ])('applyFeatureLayout: %s', (_name, layout, visible, hidden) => {
    expect(ids(applyFeatureLayout('s', tiles, layout as never))).toEqual({ visible, hidden });
  });

  // Whatever is not a JSON object gives an empty layout instead of throwing: an array, the JSON
  // text null, broken text, or no text at all.
  it.each([
    ['{"a":{"hidden":[],"order":[]}}', { a: { hidden: [], order: [] } }],
    ['[1,2]', {}],
    ['null', {}],
    ['{bad', {}],
    [null, {}],
  ])('parseLayout(%p)', (text, expected) => {
    expect(parseLayout(text)).toEqual(expected);
  });
});
