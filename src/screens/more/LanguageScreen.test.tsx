/*
 * Opens the language screen over a fresh settings table and checks its rows, a successful choice
 * and a failed one. A choice has to show in three places: the saved settings, the current locale
 * of i18n, and the tick and texts on the screen. Store and locale are global to the module, so
 * both are put back before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { mockAlertService, resetServiceMocks } from '../../../jest/serviceMocks';
import { renderScreen } from '../../../jest/renderScreen';
import { freshDb } from '../../../jest/testDb';
import { getSettings } from '../../db/members/settingsRepo';
import { getLocale, LOCALES, setLocale } from '../../i18n';
import { useSettingsStore } from '../../store/settingsStore';
import { LanguageScreen } from './LanguageScreen';

jest.mock('../../services/device/pickers', () => ({ PlatformPicker: () => null }));

jest.mock('../../services/device/alert', () => mockAlertService);
const mockShowAlert = mockAlertService.showAlert;

/**
 * Holds the store's real actions as well, which brings setLocaleCode back after the test that
 * replaces it.
 */
const initialSettings = useSettingsStore.getState();

/**
 * Loads the saved settings into the store first, so the screen opens with the stored language
 * marked.
 */
async function open() {
  await act(async () => useSettingsStore.getState().load());
  renderScreen({ Language: LanguageScreen });
}

const choose = (code: string) =>
  act(async () => fireEvent.press(screen.getByTestId(`language-${code}`)));
/**
 * Gives the codes of all ticked rows, so a result of ['hi'] also proves that no other row is
 * ticked.
 */
const marked = () =>
  LOCALES.filter((l) => within(screen.getByTestId(`language-${l.code}`)).queryByText('✓')).map(
    (l) => l.code,
  );

beforeEach(async () => {
  await freshDb();
  useSettingsStore.setState(initialSettings, true);
  setLocale('en');
  resetServiceMocks();
});

afterAll(() => setLocale('en'));

describe('LanguageScreen', () => {
  it('lists the 24 languages in order, each by its own name and the English one', async () => {
    await open();
    const rows = screen.getAllByTestId(/^language-/).map((r) => r.props.testID);
    expect(rows).toEqual(LOCALES.map((l) => `language-${l.code}`));
    // For English the own name and the English name are the same word, and it is shown once, not
    // twice.
    expect(screen.getAllByText('English')).toHaveLength(1);
    const hindi = within(screen.getByTestId('language-hi'));
    expect(hindi.getByText('हिन्दी')).toBeOnTheScreen();
    expect(hindi.getByText('Hindi')).toBeOnTheScreen();
    expect(marked()).toEqual(['en']);
  });

  it('saves the choice, makes it current and turns its own texts at once', async () => {
    await open();
    expect(screen.getByText('Language')).toBeOnTheScreen();

    await choose('hi');
    expect((await getSettings()).locale).toBe('hi');
    expect(getLocale()).toBe('hi');
    expect(marked()).toEqual(['hi']);
    expect(screen.getByTestId('language-hi')).toBeChecked();
    expect(screen.getByTestId('language-en')).not.toBeChecked();
    expect(screen.getByText('भाषा')).toBeOnTheScreen();
    expect(screen.getByText('ऐप की भाषा बदलें')).toBeOnTheScreen();

    // Tamil has the title but not the subtitle, which falls back to English.
    await choose('ta');
    // Choosing the current language again must change nothing: it stays saved and ticked.
    await choose('ta');
    expect((await getSettings()).locale).toBe('ta');
    expect(marked()).toEqual(['ta']);
    expect(screen.getByText('மொழி')).toBeOnTheScreen();
    expect(screen.getByText("Change the app's language")).toBeOnTheScreen();
  });

  it('tells of a failed write and keeps the language it had', async () => {
    await open();
    // Stands in for a database that cannot write; the rest of the store keeps working.
    act(() =>
      useSettingsStore.setState({ setLocaleCode: () => Promise.reject(new Error('disk full')) }),
    );
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await choose('hi');
    warn.mockRestore();
    expect(mockShowAlert).toHaveBeenCalledWith('Could not save — please try again');
    // The language may not turn before the save has succeeded, so locale, tick and title are all
    // still English.
    expect(getLocale()).toBe('en');
    expect(marked()).toEqual(['en']);
    expect(screen.getByText('Language')).toBeOnTheScreen();
  });
});
