import { getLocale, loadLocale, LOCALE_TABLES, setLocale, t } from './index';

// The browser's face: no translated table in memory, each fetched when its language is chosen.
jest.mock('./translations', () => jest.requireActual('./translations.web'));

afterEach(() => setLocale('en'));

describe('translated tables fetched when chosen', () => {
  it('holds English alone until a language is chosen', () => {
    expect(Object.keys(LOCALE_TABLES)).toEqual(['en']);
  });

  it('shows English until the table is in, then the language', async () => {
    setLocale('hi');
    expect(t('common.save')).toBe('Save');
    expect(getLocale()).toBe('en');
    await loadLocale('hi');
    expect(getLocale()).toBe('hi');
    expect(t('common.save')).toBe(LOCALE_TABLES.hi!['common.save']);
    expect(t('common.save')).not.toBe('Save');
  });

  it('lets a later choice win over a table still on its way', async () => {
    const bengali = loadLocale('bn');
    setLocale('en');
    await bengali;
    expect(getLocale()).toBe('en');
    // The table stays in memory: choosing it again is at once.
    setLocale('bn');
    expect(getLocale()).toBe('bn');
  });

  it('ignores a code outside the 24 without fetching anything', async () => {
    await loadLocale('xx');
    expect(getLocale()).toBe('en');
    expect(Object.keys(LOCALE_TABLES)).not.toContain('xx');
  });
});
