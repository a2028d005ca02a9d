import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * The status colour a Pill shows, from the pill its label stands in: the colour is in its
 * border and tint, its text being drawn in `textPrimary` to stay readable on the tint.
 */
export function pillColor(label: ReactTestInstance): unknown {
  for (let node = label.parent; node; node = node.parent) {
    const look = StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>);
    if (look?.borderColor) return look.borderColor;
  }
  return undefined;
}

type Rgb = [number, number, number];

function channels(hex: string): { rgb: Rgb; alpha: number } {
  const m = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(hex);
  if (!m) throw new Error(`not a "#RRGGBB" or "#RRGGBBAA" colour: ${hex}`);
  const n = parseInt(m[1], 16);
  return { rgb: [n >> 16, (n >> 8) & 255, n & 255], alpha: m[2] ? parseInt(m[2], 16) / 255 : 1 };
}

const hexOf = (rgb: Rgb) =>
  '#' + rgb.map((c) => Math.round(c).toString(16).padStart(2, '0').toUpperCase()).join('');

/** A colour, with or without an opacity, laid over an opaque one: what the eye sees. */
export function over(color: string, under: string): string {
  const top = channels(color);
  const base = channels(under).rgb;
  return hexOf(top.rgb.map((c, i) => top.alpha * c + (1 - top.alpha) * base[i]) as Rgb);
}

function luminance(hex: string): number {
  const [r, g, b] = channels(hex).rgb.map((c) => {
    const v = c / 255;
    return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The WCAG contrast ratio of two opaque colours, 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (hi + 0.05) / (lo + 0.05);
}

/** WCAG AA: 4.5:1, or 3:1 for large text (24 px, or 18.66 px and bold). */
export function contrastNeeded(fontSize: number, bold: boolean): number {
  return fontSize >= 24 || (bold && fontSize >= 18.66) ? 3 : 4.5;
}
