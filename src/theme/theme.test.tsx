/*
 * Checks how an opacity becomes hex digits and how switching themes rewrites the shared `COLORS`
 * object, which is put back to light after each test.
 */
import { alpha, applyTheme, COLORS, DARK_PALETTE, getActiveTheme, LIGHT_PALETTE } from './index';

afterEach(() => applyTheme('light'));

describe('alpha', () => {
  // 0.07 × 255 is 17.85, rounded to 18, or 12 in hex; values outside 0 to 1 are clamped.
  test.each([
    [0.07, '12'],
    [0.1, '1a'],
    [0.15, '26'],
    [0.35, '59'],
    [0.5, '80'],
    [0.6, '99'],
    [1, 'ff'],
    [1.7, 'ff'],
    [0, '00'],
    [-0.2, '00'],
  ])('opacity %d appends %s', (opacity, hex) => {
    expect(alpha('#0891B2', opacity)).toBe(`#0891B2${hex}`);
  });
});

describe('applyTheme', () => {
  it('starts light, and dark then light restores every token in the same object', () => {
    expect(getActiveTheme()).toBe('light');
    const held = COLORS;
    expect(Object.keys(LIGHT_PALETTE)).toHaveLength(42);
    // Compares key order too, not just the set of tokens.
    expect(Object.keys(DARK_PALETTE)).toEqual(Object.keys(LIGHT_PALETTE));

    applyTheme('dark');
    expect(held).toEqual(DARK_PALETTE);
    expect(getActiveTheme()).toBe('dark');

    applyTheme('light');
    expect(held).toBe(COLORS);
    expect(held).toEqual(LIGHT_PALETTE);
  });

  test.each(['', 'Dark', 'sepia'])('"%s" means light but is recorded as given', (name) => {
    // Starts from dark, so matching the light palette proves that the fallback rewrote it.
    applyTheme('dark');
    applyTheme(name);
    expect(COLORS).toEqual(LIGHT_PALETTE);
    expect(getActiveTheme()).toBe(name);
  });
});
