import { render, screen } from '@testing-library/react-native';
import { Circle, Path, Rect, Text as SvgText } from 'react-native-svg';

import { COLORS } from '../theme';
import { TrendChart, type TrendPoint } from './TrendChart';

const points = (...values: number[]): TrendPoint[] =>
  values.map((value, i) => ({ date: `2024-03-0${i + 1}`, value }));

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

  // Labels round halves away from zero.
  test.each([
    [72.4, ['73', '71']],
    [-2.5, ['-2', '-4']],
  ])('centres a single point %d, the range being its value ± 1', (value, labels) => {
    render(<TrendChart data={points(value)} />);
    expect(drawn().circles).toEqual([{ x: 160, y: 70 }]);
    expect(drawn().labels).toEqual(labels);
  });

  it('widens the range for values beyond the band, and a band without low reaches the axis', () => {
    render(<TrendChart data={points(50, 150)} normalRange={{ high: 100 }} />);
    const { circles, bands, labels } = drawn();
    expect(circles.map((c) => c.y)).toEqual([122, 18]);
    expect(bands[0].y).toBeCloseTo(70, 5);
    expect(bands[0].y + bands[0].height).toBeCloseTo(122, 5);
    expect(labels).toEqual(['150', '50']);
  });
});
