/*
 * Draws a series of values as a line with dots, over an optional shaded band for the normal range.
 * The values and the band limits together fix a vertical scale from `lo` to `hi`; `xAt` and `yAt`
 * turn index and value into pixels, and line, dots and band share that mapping. The two axis
 * labels show the ends of the scale. Nothing is kept between draws.
 */
import { View } from 'react-native';
import Svg, { Circle, Line, Path, Rect, Text as SvgText } from 'react-native-svg';

import { COLORS, useColors } from '../theme';

export interface TrendPoint {
  /**
   * Not used for placing: points are spaced evenly by index, so the caller's order is the drawn
   * order and gaps in time do not show.
   */
  date: string;
  value: number;
}

export interface NormalRange {
  high: number;
  low?: number | null;
}

export interface TrendChartProps {
  data: TrendPoint[];
  width?: number;
  height?: number;
  normalRange?: NormalRange;
  color?: string;
  unit?: string;
}

/**
 * The left margin also holds the axis labels, which end at x 22, just short of the axis at 28.
 */
const MARGIN_X = 28;
const MARGIN_Y = 18;

const oneDecimal = (n: number) => Math.round(n * 10) / 10;
const MAX_LABEL_DECIMALS = 3;

/** Decimals written in the value's shortest form: 8.25 has two, 140 none. */
function decimalsOf(n: number): number {
  const [, fraction = ''] = String(n).split('.');
  return /e/i.test(fraction) ? MAX_LABEL_DECIMALS : fraction.length;
}

/** An axis label with the precision of the values, halves away from zero: 8.2, not 8. */
function axisLabel(n: number, decimals: number): string {
  // Rounds the absolute value because `Math.round` takes -2.5 to -2. With no decimals, -2.5
  // becomes 3 and then -3.
  const scale = 10 ** decimals;
  return String((Math.sign(n) * Math.round(Math.abs(n) * scale)) / scale + 0);
}

export function TrendChart({
  data,
  width = 320,
  height = 140,
  normalRange,
  color = COLORS.primary,
  unit,
}: TrendChartProps) {
  // The hook stays above the early return so that it runs on every draw, with data or without.
  const colors = useColors();
  if (data.length === 0) {
    return <View style={{ width, height, borderRadius: 10, backgroundColor: colors.bgCard }} />;
  }

  const plotW = width - 2 * MARGIN_X;
  const plotH = height - 2 * MARGIN_Y;
  const bottom = MARGIN_Y + plotH;
  const low = normalRange?.low ?? undefined;

  const values = data.map((p) => p.value);
  let lo = Math.min(...values);
  let hi = Math.max(...values);
  if (normalRange) {
    // A band with no low end runs down from its top (an upper limit of a level that is never
    // below 0), so it stays in sight when every value lies above it.
    lo = Math.min(lo, low ?? 0);
    hi = Math.max(hi, normalRange.high);
  }
  // Equal ends would make `yAt` divide by zero. A lone 140 gets the range 139 to 141 and lands
  // mid-height.
  if (lo === hi) {
    lo -= 1;
    hi += 1;
  }

  const xAt = (i: number) =>
    data.length === 1 ? MARGIN_X + plotW / 2 : MARGIN_X + (i / (data.length - 1)) * plotW;
  // SVG y grows downwards, so `lo` maps to `bottom` and `hi` to `MARGIN_Y`.
  const yAt = (v: number) => MARGIN_Y + plotH - ((v - lo) / (hi - lo)) * plotH;

  const points = data.map((p, i) => ({ x: xAt(i), y: yAt(p.value) }));
  const path = points
    .map((p, i) => `${i === 0 ? 'M' : 'L'}${oneDecimal(p.x)},${oneDecimal(p.y)}`)
    .join(' ');

  // Keeps the band's edges within the plot. If its limits are swapped, the bottom does not come
  // out below the top and no rectangle is drawn.
  const clip = (y: number) => Math.min(bottom, Math.max(MARGIN_Y, y));
  const bandTop = normalRange ? clip(yAt(normalRange.high)) : 0;
  const bandBottom = low !== undefined ? clip(yAt(low)) : bottom;
  // The most precise value decides for both labels: 1.25 and 1.4 give two decimals.
  const decimals = Math.min(MAX_LABEL_DECIMALS, Math.max(0, ...values.map(decimalsOf)));

  return (
    <Svg width={width} height={height}>
      {normalRange && bandBottom > bandTop ? (
        <Rect
          x={MARGIN_X}
          y={bandTop}
          width={plotW}
          height={bandBottom - bandTop}
          fill={colors.success}
          fillOpacity={0.08}
        />
      ) : null}
      <Line
        x1={MARGIN_X}
        y1={bottom}
        x2={MARGIN_X + plotW}
        y2={bottom}
        stroke={colors.border}
        strokeWidth={1}
      />
      <Line
        x1={MARGIN_X}
        y1={MARGIN_Y}
        x2={MARGIN_X}
        y2={bottom}
        stroke={colors.border}
        strokeWidth={1}
      />
      <SvgText x={22} y={22} fontSize={10} fill={colors.textSecondary} textAnchor="end">
        {axisLabel(hi, decimals)}
      </SvgText>
      <SvgText x={22} y={bottom + 4} fontSize={10} fill={colors.textSecondary} textAnchor="end">
        {axisLabel(lo, decimals)}
      </SvgText>
      <Path d={path} fill="none" stroke={color} strokeWidth={2.2} />
      {points.map((p, i) => (
        <Circle key={i} cx={p.x} cy={p.y} r={3} fill={color} />
      ))}
      {unit ? (
        <SvgText x={width - 6} y={22} fontSize={10} fill={colors.textSecondary} textAnchor="end">
          {unit}
        </SvgText>
      ) : null}
    </Svg>
  );
}
