import { COLORS, getActiveTheme } from './colors';
import { DARK_PALETTE, LIGHT_PALETTE, type ColorToken, type Palette } from './palettes';

interface Hue {
  members: readonly ColorToken[];
  /** Text of this hue on the page, a card, a header or a field. */
  text: { light: ColorToken; dark: ColorToken };
  /** A fill of this hue that carries `textInverse` (white in light, near-black in dark). */
  fill: { light: ColorToken; dark: ColorToken };
}

// Each accent's middle tone is too light for text on white, and some darker tones are too dark
// on the dark cards: text takes the darker tone in light and the lighter one in dark.
const HUES: readonly Hue[] = [
  {
    members: ['primary', 'primaryDark', 'primaryLight', 'borderFocused', 'milestoneMotor'],
    text: { light: 'primaryDark', dark: 'primaryLight' },
    fill: { light: 'primaryDark', dark: 'primary' },
  },
  {
    members: [
      'kids',
      'kidsDark',
      'kidsLight',
      'warning',
      'vitalBorderline',
      'milestoneSelfHelp',
      'milestoneCultural',
    ],
    text: { light: 'kidsDark', dark: 'kidsLight' },
    fill: { light: 'kidsDark', dark: 'kids' },
  },
  {
    members: ['elders', 'eldersDark', 'eldersLight'],
    text: { light: 'eldersDark', dark: 'eldersLight' },
    fill: { light: 'eldersDark', dark: 'elders' },
  },
  {
    members: ['milestoneCognitive'],
    text: { light: 'eldersDark', dark: 'milestoneCognitive' },
    fill: { light: 'eldersDark', dark: 'milestoneCognitive' },
  },
  {
    members: ['family', 'familyDark', 'familyLight', 'success', 'vitalNormal', 'milestoneSocial'],
    text: { light: 'familyDark', dark: 'familyLight' },
    fill: { light: 'familyDark', dark: 'family' },
  },
  {
    members: ['error', 'errorText', 'vitalHigh'],
    text: { light: 'errorText', dark: 'errorText' },
    fill: { light: 'error', dark: 'error' },
  },
  {
    members: ['info', 'vitalLow'],
    text: { light: 'info', dark: 'eldersLight' },
    fill: { light: 'info', dark: 'info' },
  },
  {
    members: ['milestoneLanguage'],
    text: { light: 'textPrimary', dark: 'milestoneLanguage' },
    fill: { light: 'eldersDark', dark: 'milestoneLanguage' },
  },
];

// Keyed by value in either palette: screens hand the kit colour values, and a value copied out
// before a theme switch still names its hue.
const HUE_OF = new Map<string, Hue>();
for (const palette of [LIGHT_PALETTE, DARK_PALETTE] as Palette[]) {
  for (const hue of HUES) {
    for (const token of hue.members) HUE_OF.set(palette[token].toUpperCase(), hue);
  }
}

const side = () => (getActiveTheme() === 'dark' ? 'dark' : 'light');

/**
 * The colour to draw text of an accent's hue on a plain surface of the current theme. Text on
 * an accent's own tint is drawn in `textPrimary`; an unknown colour gives `textPrimary` too.
 */
export function accentText(color: string): string {
  const hue = HUE_OF.get(color.toUpperCase());
  return COLORS[hue ? hue.text[side()] : 'textPrimary'];
}

/** A fill of an accent's hue dark (or, in dark, light) enough to carry `textInverse` text. */
export function accentFill(color: string): string {
  const hue = HUE_OF.get(color.toUpperCase());
  return hue ? COLORS[hue.fill[side()]] : color;
}

/** Every accent token with its hue, for the contrast check. */
export const ACCENT_TOKENS: readonly ColorToken[] = HUES.flatMap((h) => h.members);
