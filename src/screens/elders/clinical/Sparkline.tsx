import Svg, { Polyline } from 'react-native-svg';

import { normalise } from './correlation';

const WIDTH = 300;
const HEIGHT = 80;
// Keeps the stroke at the lowest and highest points from being cut in half.
const MARGIN = 3;

export interface SparklineProps {
  values: readonly number[];
  color: string;
  testID?: string;
}

/** The points of the line, lowest value on the bottom edge and highest on the top. */
export function sparklinePoints(values: readonly number[]): string {
  const n = values.length;
  return normalise(values)
    .map((v, i) => `${(i * WIDTH) / (n - 1)},${HEIGHT - v * HEIGHT}`)
    .join(' ');
}

export function Sparkline({ values, color, testID }: SparklineProps) {
  if (values.length < 2) return null;
  return (
    <Svg
      width={WIDTH}
      height={HEIGHT + 2 * MARGIN}
      viewBox={`0 ${-MARGIN} ${WIDTH} ${HEIGHT + 2 * MARGIN}`}
      testID={testID}
    >
      <Polyline points={sparklinePoints(values)} fill="none" stroke={color} strokeWidth={2} />
    </Svg>
  );
}
