/*
 * Measures the contrast of the text and background pairs that the theme tokens can form, in both
 * palettes, and asks for 4.5:1 throughout. `pairs()` reads the live `COLORS`, so a palette has to
 * be applied before it is called. The last group tests the measuring helpers themselves against
 * known values, since a wrong ratio would make the main check worthless.
 */
import { contrastRatio, over } from '../../jest/colours';
import {
  ACCENT_TOKENS,
  accentFill,
  accentText,
  alpha,
  applyTheme,
  COLORS,
  type ColorToken,
} from './index';

// The palette is shared module state; without this a dark test would colour the next one.
afterEach(() => applyTheme('light'));

const SURFACES: ColorToken[] = ['bgPrimary', 'bgSecondary', 'bgCard', 'bgElevated', 'bgInput'];
// The strongest tint the kit and the screens lay under text.
const TINTS = [0.06, 0.08, 0.1, 0.12, 0.15, 0.18, 0.2];
// Faint enough for an accent's own text tone to stay readable on it.
const FAINT_TINTS = [0.06, 0.08];

/**
 * `background` has to be opaque, so tints are blended onto their surface with `over` before they
 * get here.
 */
interface Pair {
  what: string;
  text: string;
  background: string;
}

/** Every text and background pair the tokens make, in the palette now applied. */
function pairs(): Pair[] {
  // With 28 accent tokens this comes to 5 × (2 + 28 × 8) + 2 × 28 × 2 + 28 = 1270 pairs for a
  // palette.
  const out: Pair[] = [];
  for (const surface of SURFACES) {
    for (const text of ['textPrimary', 'textSecondary'] as const) {
      out.push({ what: `${text} on ${surface}`, text: COLORS[text], background: COLORS[surface] });
    }
    for (const accent of ACCENT_TOKENS) {
      out.push({
        what: `${accent} as text on ${surface}`,
        text: accentText(COLORS[accent]),
        background: COLORS[surface],
      });
      for (const a of TINTS) {
        out.push({
          what: `textPrimary on ${accent} at ${a} over ${surface}`,
          text: COLORS.textPrimary,
          background: over(alpha(COLORS[accent], a), COLORS[surface]),
        });
      }
    }
  }
  // An accent's own text tone is held to the limit only on these two surfaces and the faint tints;
  // stronger tints are checked with `textPrimary` above.
  for (const surface of ['bgPrimary', 'bgCard'] as const) {
    for (const accent of ACCENT_TOKENS) {
      for (const a of FAINT_TINTS) {
        out.push({
          what: `${accent} as text on its tint at ${a} over ${surface}`,
          text: accentText(COLORS[accent]),
          background: over(alpha(COLORS[accent], a), COLORS[surface]),
        });
      }
    }
  }
  for (const accent of ACCENT_TOKENS) {
    out.push({
      what: `textInverse on a ${accent} fill`,
      text: COLORS.textInverse,
      background: accentFill(COLORS[accent]),
    });
  }
  return out;
}

describe.each(['light', 'dark'])('the %s palette', (theme) => {
  it('gives every text at least 4.5:1 against what it is drawn on', () => {
    applyTheme(theme);
    const failing = pairs()
      .map((p) => ({ ...p, ratio: contrastRatio(p.text, p.background) }))
      .filter((p) => p.ratio < 4.5)
      .map((p) => `${p.what}: ${p.text} on ${p.background} is ${p.ratio.toFixed(2)}:1`);
    // Comparing a list with [] shows all failing pairs in one run instead of stopping at the
    // first.
    expect(failing).toEqual([]);
  });
});

describe('the check itself', () => {
  test.each([
    ['#FFFFFF', '#000000', 21],
    ['#0891B2', '#FFFFFF', 3.68],
    ['#94A3B8', '#FFFFFF', 2.56],
    ['#06B6D4', '#E1F2F6', 2.1],
  ])('%s on %s is %d:1', (a, b, ratio) => {
    // One decimal place means a difference below 0.05 passes.
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 1);
  });

  // The last two digits are the opacity: 1f is 31/255, about 0.12. Red becomes 8 × 0.12 + 255 ×
  // 0.88, about 225, which is E1.
  it('lays a tint over its surface as the screen shows it', () => {
    // The secondary button's tint, as the browser measured it.
    expect(over('#0891B21f', '#FFFFFF')).toBe('#E1F2F6');
    expect(over('#0891B2', '#FFFFFF')).toBe('#0891B2');
  });

  // Uses raw tokens, not `accentText` or `accentFill`, to show that the limit does catch poor
  // pairs.
  it('would fail the accents drawn as text as they were', () => {
    applyTheme('light');
    expect(contrastRatio(COLORS.primary, COLORS.bgCard)).toBeLessThan(4.5);
    expect(contrastRatio(COLORS.textMuted, COLORS.bgCard)).toBeLessThan(4.5);
    applyTheme('dark');
    expect(contrastRatio(COLORS.white, COLORS.primary)).toBeLessThan(4.5);
    expect(contrastRatio(COLORS.error, COLORS.bgCard)).toBeLessThan(4.5);
  });
});
