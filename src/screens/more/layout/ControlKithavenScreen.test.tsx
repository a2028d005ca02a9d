/*
 * Drives the tile layout screen by pressing its buttons against a fresh database, then checks both
 * the tiles drawn and the layout saved. A test starts with `open`, which may plant a raw layout,
 * then loads the store and renders; the other helpers act on that one rendered screen. The
 * settings store is shared by the whole module and the alert service is a mock, so both are put
 * back before each test. No alert is drawn: a test reads the buttons out of the mock's last call
 * and runs their handlers itself.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { mockAlertService, resetServiceMocks } from '../../../../jest/serviceMocks';
import { renderScreen } from '../../../../jest/renderScreen';
import { freshDb } from '../../../../jest/testDb';
import { getDb } from '../../../db/client';
import { getSettings } from '../../../db/members/settingsRepo';
import type { AlertButton } from '../../../services/device/alert';
import { useSettingsStore } from '../../../store/settingsStore';
import { applyTheme, DARK_PALETTE } from '../../../theme';
import { ControlKithavenScreen } from './ControlKithavenScreen';

jest.mock('../../../services/device/pickers', () => ({ PlatformPicker: () => null }));

// Jest hoists this call above the imports and lets the factory use outside variables only when
// their names start with `mock`, so the imported name has to keep that prefix.
jest.mock('../../../services/device/alert', () => mockAlertService);
const mockShowAlert = mockAlertService.showAlert;

/**
 * Taken while the module loads, before a test can change the store. It holds the actions as well
 * as the data, so restoring it also undoes a stubbed action.
 */
const initialSettings = useSettingsStore.getState();

async function open(layout?: string) {
  // Written as it lies in the row: the settings write itself refuses a layout that is no object.
  if (layout !== undefined) {
    await (await getDb()).runAsync('UPDATE app_settings SET feature_layout = ?', [layout]);
  }
  // Loading comes after the raw write and before the render, so the first draw already has the
  // layout under test.
  await act(() => useSettingsStore.getState().load());
  renderScreen({ ControlKithaven: ControlKithavenScreen });
}

/**
 * The async callback makes `act` flush the promise callbacks and redraws that follow the press,
 * not just the press handler.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/**
 * Ids of the visible tiles in drawn order. The class `[a-z_]` has no hyphen, so `tile-elders-labs`
 * matches while `tile-elders-labs-hide` and the chip's `tile-elders-labs-show` do not. `getAllBy`
 * throws when nothing matches, so this cannot be used for a section with every tile hidden.
 */
const shown = (section: string) =>
  screen
    .getAllByTestId(new RegExp(`^tile-${section}-[a-z_]+$`))
    .map((n) => n.props.testID.replace(`tile-${section}-`, ''));
/**
 * Goes through the settings repo instead of the store, so a check covers what was written and not
 * only what is held in memory.
 */
const savedLayout = async () => JSON.parse((await getSettings()).feature_layout);
/** Presses the alert's button with that text, as the user would. */
const answer = (text: string) =>
  act(async () => {
    // The latest alert counts; its arguments are title, body and buttons, so the buttons sit at
    // index 2.
    const buttons = mockShowAlert.mock.calls.at(-1)![2] as AlertButton[];
    // The Cancel button has no `onPress`, so the optional call does nothing for it. A text that no
    // button carries makes the test throw.
    buttons.find((b) => b.text === text)!.onPress?.();
  });

beforeEach(async () => {
  await freshDb();
  // `true` replaces the state instead of merging into it, so nothing a former test added stays
  // behind.
  useSettingsStore.setState(initialSettings, true);
  resetServiceMocks();
});

describe('ControlKithavenScreen', () => {
  it('draws the voice mode glyph as a colour emoji, in the dark theme’s text colour', async () => {
    applyTheme('dark');
    try {
      await open();
      // The text must match in full, so this fails if the tile loses the variation selector after
      // the glyph.
      const glyph = within(screen.getByTestId('tile-today-voice_mode')).getByText('🎙\uFE0F');
      expect(glyph).toHaveStyle({ color: DARK_PALETTE.textPrimary });
    } finally {
      // The theme outlives the test, so it goes back to light even when an expectation above
      // throws.
      applyTheme('light');
    }
  });

  it.each([
    ['the default layout', undefined],
    ['a layout that is not JSON', '{oops'],
    ['JSON that is not an object', '[1,2]'],
  ])('shows %s as the natural order, numbered, with nothing hidden', async (_, layout) => {
    // `undefined` skips the raw write and leaves the row as the fresh database has it.
    await open(layout);
    expect(shown('elders')).toEqual(['meds', 'vitals', 'visits', 'labs', 'emergency']);
    expect(shown('kids')).toHaveLength(6);
    expect(within(screen.getByTestId('tile-elders-labs')).getByText('4')).toBeOnTheScreen();
    expect(screen.queryByText(/^HIDDEN/)).not.toBeOnTheScreen();
    // The first tile has no place to its left and the last none to its right.
    expect(screen.getByTestId('tile-elders-meds-left')).toBeDisabled();
    expect(screen.getByTestId('tile-elders-emergency-right')).toBeDisabled();
    // The symbols stand once before the text that starts with them.
    expect(screen.getByText('◀ ▶ on each tile moves it one slot')).toBeOnTheScreen();
    expect(
      screen.getByText('× red badge hides the tile (it goes to the Hidden strip below)'),
    ).toBeOnTheScreen();
  });

  it('moves a tile one place and saves the whole visible order, replacing a broken layout', async () => {
    await open('not json');
    await press('tile-elders-vitals-left');
    // Only the section that was moved gets an entry. The unreadable text is gone, and the other
    // sections stay absent, which means natural order.
    expect(await savedLayout()).toEqual({
      elders: { hidden: [], order: ['vitals', 'meds', 'visits', 'labs', 'emergency'] },
    });
    expect(shown('elders')).toEqual(['vitals', 'meds', 'visits', 'labs', 'emergency']);
  });

  it('hides a tile into the strip and brings it back to its ordered place', async () => {
    await open();
    await press('tile-elders-vitals-left');
    // Hiding leaves the saved order alone, so `labs` keeps its fourth place there and returns to
    // it when shown.
    await press('tile-elders-labs-hide');
    expect(shown('elders')).toEqual(['vitals', 'meds', 'visits', 'emergency']);
    expect(screen.getByText('HIDDEN (1) — TAP TO RESTORE')).toBeOnTheScreen();
    await press('tile-elders-labs-show');
    expect(shown('elders')).toEqual(['vitals', 'meds', 'visits', 'labs', 'emergency']);
    expect(screen.queryByText(/^HIDDEN/)).not.toBeOnTheScreen();
  });

  it('puts a tile hidden before the last move after the ordered ones', async () => {
    await open();
    await press('tile-elders-labs-hide');
    // A move saves the visible tiles only: `vitals, meds, visits, emergency`. `labs` is then in no
    // saved place and comes back behind them.
    await press('tile-elders-vitals-left');
    await press('tile-elders-labs-show');
    expect(shown('elders')).toEqual(['vitals', 'meds', 'visits', 'emergency', 'labs']);
  });

  // Taps quicker than the redraw: each press starts from what the last write saved.
  it.each<[string, string[], Record<string, unknown>, string[], number]>([
    [
      '◀ twice on one tile moves it two places',
      ['tile-elders-visits-left', 'tile-elders-visits-left'],
      { hidden: [], order: ['visits', 'meds', 'vitals', 'labs', 'emergency'] },
      ['visits', 'meds', 'vitals', 'labs', 'emergency'],
      0,
    ],
    [
      '◀ on one tile then ◀ on another keeps both moves',
      ['tile-elders-vitals-left', 'tile-elders-labs-left'],
      { hidden: [], order: ['vitals', 'meds', 'labs', 'visits', 'emergency'] },
      ['vitals', 'meds', 'labs', 'visits', 'emergency'],
      0,
    ],
    [
      'two taps on × hide the tile',
      ['tile-elders-labs-hide', 'tile-elders-labs-hide'],
      { hidden: ['labs'], order: [] },
      ['meds', 'vitals', 'visits', 'emergency'],
      1,
    ],
  ])('%s', async (_, presses, saved, order, hiddenCount) => {
    await open();
    // Both presses share one `act`, so the screen is not redrawn between them and the second meets
    // the same buttons as the first. `visits` goes from index 2 to 1 to 0; if both moves started
    // from the drawn order, it would stop at 1.
    await act(async () => {
      for (const id of presses) fireEvent.press(screen.getByTestId(id));
    });
    // The writes may still be running when `act` returns, so the saved row and the screen are both
    // polled.
    await waitFor(async () => expect((await savedLayout()).elders).toEqual(saved));
    await waitFor(() => expect(shown('elders')).toEqual(order));
    if (hiddenCount) {
      expect(await screen.findByText(`HIDDEN (${hiddenCount}) — TAP TO RESTORE`)).toBeOnTheScreen();
    }
  });

  it('two taps on a hidden chip show the tile once', async () => {
    await open(JSON.stringify({ elders: { hidden: ['labs'], order: [] } }));
    // The chip is still drawn at the second press, since the redraw waits for the end of this
    // `act`.
    await act(async () => {
      fireEvent.press(screen.getByTestId('tile-elders-labs-show'));
      fireEvent.press(screen.getByTestId('tile-elders-labs-show'));
    });
    await waitFor(async () =>
      expect((await savedLayout()).elders).toEqual({ hidden: [], order: [] }),
    );
    await waitFor(() => expect(shown('elders')).toContain('labs'));
  });

  it('lets every tile of a section be hidden', async () => {
    await open();
    // Each press is awaited, so the tiles are hidden one redraw at a time, unlike the quick taps
    // above.
    for (const id of ['documents', 'share', 'caregivers']) await press(`tile-family-${id}-hide`);
    // `queryAll` gives an empty list where `getAll` would throw.
    expect(screen.queryAllByTestId(/^tile-family-[a-z_]+$/)).toHaveLength(0);
    expect(screen.getByText('HIDDEN (3) — TAP TO RESTORE')).toBeOnTheScreen();
  });

  it('resets one section after asking, and every section after asking', async () => {
    await open(
      JSON.stringify({
        kids: { hidden: ['growth'], order: [] },
        family: { hidden: ['share'], order: [] },
      }),
    );
    await press('control-reset-kids');
    expect(mockShowAlert).toHaveBeenLastCalledWith(
      'Reset Kids?',
      'Restore the natural order and unhide every tile in this section.',
      [expect.objectContaining({ text: 'Cancel', style: 'cancel' }), expect.anything()],
    );
    await answer('Cancel');
    // Five of the six tiles: `growth` is still hidden because Cancel wrote nothing.
    expect(shown('kids')).toHaveLength(5);
    await press('control-reset-kids');
    await answer('Reset');
    // A section's reset drops its key altogether and leaves the other section's entry as it was.
    expect(await savedLayout()).toEqual({ family: { hidden: ['share'], order: [] } });
    expect(shown('kids')).toHaveLength(6);

    await press('control-reset-all');
    expect(mockShowAlert.mock.calls.at(-1)![0]).toBe('Reset all to defaults');
    await answer('Reset all to defaults');
    expect((await getSettings()).feature_layout).toBe('{}');
    expect(shown('family')).toHaveLength(3);
  });

  it('tells of a layout that could not be saved and keeps showing the old one', async () => {
    await open();
    // Swaps the store's action for one that rejects, so the press takes the failure path without a
    // broken database.
    act(() =>
      useSettingsStore.setState({ setTileHidden: () => Promise.reject(new Error('disk full')) }),
    );
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await press('tile-today-voice_mode-hide');
    warn.mockRestore();
    expect(mockShowAlert).toHaveBeenCalledWith('Could not save — please try again');
    expect(shown('today')).toContain('voice_mode');
  });
});
