/*
 * Renders the chart and checks the geometry and text handed to the SVG elements, not pixels. Each
 * test draws a small series through `points`, then reads back circles, labels, bands and the line
 * with `drawn`. Expected numbers follow from the default 320 by 140 box: the plot spans x 28 to
 * 292 and y 18 to 122, so it is 264 wide and 104 high.
 */
import { render, screen } from '@testing-library/react-native';
import { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';

import { COLORS } from '../theme';
import { TrendChart, type TrendPoint } from './TrendChart';

/**
 * The date pattern holds for up to nine values. The chart places points by their index, so the
 * dates do not affect the results.
 */
const points = (...values: number[]): TrendPoint[] =>
  values.map((value, i) => ({ date: `2024-03-0${i + 1}`, value }));

/**
 * Reads the tree afresh on each call, so call it after `render`. The query form gives empty lists
 * and an undefined path when the chart draws its blank box.
 */
function drawn() {
  const circles = screen.UNSAFE_queryAllByType(Circle).map((c) => ({
    x: c.props.cx as number,
    y: c.props.cy as number,
  }));
  const labels = screen.UNSAFE_queryAllByType(SvgText).map((t) => String(t.props.children));
  const bands = screen.UNSAFE_queryAllByType(Rect).map((r) => r.props);
  const path = screen.UNSAFE_queryAllByType(Path)[0]?.props.d as string | undefined;
  return { circles, labels, bands, path };
}

describe('TrendChart', () => {
  it('places the points of the worked example', () => {
    render(
      <TrendChart data={points(100, 120, 110)} normalRange={{ low: 90, high: 120 }} unit="mmHg" />,
    );
    // The scale runs from 90 to 120, so 100 sits a third of the way up: 122 - (10 / 30) * 104 =
    // 87.33. The path carries one decimal while the circles keep full precision.
    const { circles, labels, bands, path } = drawn();
    expect(circles.map((c) => c.x)).toEqual([28, 160, 292]);
    expect(circles[0].y).toBeCloseTo(87.33, 2);
    expect(circles[1].y).toBeCloseTo(18, 5);
    expect(circles[2].y).toBeCloseTo(52.67, 2);
    expect(path).toBe('M28,87.3 L160,18 L292,52.7');
    // The band fills the whole plot height.
    expect(bands).toHaveLength(1);
    expect(bands[0]).toMatchObject({ x: 28, width: 264, fill: COLORS.success, fillOpacity: 0.08 });
    expect(bands[0].y).toBeCloseTo(18, 5);
    expect(bands[0].height).toBeCloseTo(104, 5);
    expect(labels).toEqual(['120', '90', 'mmHg']);
  });

  it('draws a blank box for no data', () => {
    render(<TrendChart data={[]} width={200} height={100} />);
    expect(drawn().circles).toHaveLength(0);
    expect(screen.root).toHaveStyle({ width: 200, height: 100, backgroundColor: COLORS.bgCard });
  });

  // Labels take the precision of the values; halves round away from zero.
  test.each([
    [72.4, ['73.4', '71.4']],
    [-2.5, ['-1.5', '-3.5']],
    [140, ['141', '139']],
  ])('centres a single point %d, the range being its value ± 1', (value, labels) => {
    // For 72.4 the range is 71.4 to 73.4, which puts the point halfway up: 122 - 52 = 70. Its x is
    // the middle of the plot, 28 + 132 = 160.
    render(<TrendChart data={points(value)} />);
    expect(drawn().circles).toEqual([{ x: 160, y: 70 }]);
    expect(drawn().labels).toEqual(labels);
  });

  it('widens the range for values beyond the band, and a band without low reaches the axis', () => {
    render(<TrendChart data={points(50, 150)} normalRange={{ high: 100 }} />);
    const { circles, bands, labels } = drawn();
    // A band with no low end runs down to 0.
    expect(circles[0].y).toBeCloseTo(122 - (50 / 150) * 104, 5);
    expect(circles[1].y).toBeCloseTo(18, 5);
    expect(bands[0].y).toBeCloseTo(122 - (100 / 150) * 104, 5);
    expect(bands[0].y + bands[0].height).toBeCloseTo(122, 5);
    expect(labels).toEqual(['150', '0']);
  });

  it.each([
    ['HbA1c above its limit', [8.2, 9.1], 5.6, ['9.1', '0']],
    ['one LDL above its limit', [158], 99, ['158', '0']],
    ['hs-CRP of two decimals', [1.25, 1.4], 1, ['1.4', '0']],
  ])(
    'draws the band of %s inside the plot, with labels as precise as the values',
    (_, values, high, labels) => {
      // For HbA1c the scale is 0 to 9.1, so the band top lies at 122 - (5.6 / 9.1) * 104 = 58,
      // well inside the plot.
      render(<TrendChart data={points(...values)} normalRange={{ high }} />);
      const { bands, circles } = drawn();
      expect(bands).toHaveLength(1);
      const [band] = bands;
      expect(band.height).toBeGreaterThan(0);
      expect(band.y).toBeGreaterThanOrEqual(18);
      expect(band.y + band.height).toBeCloseTo(122, 5);
      // Every value lies above the band.
      for (const c of circles) expect(c.y).toBeLessThan(band.y);
      expect(drawn().labels).toEqual(labels);
    },
  );
});
