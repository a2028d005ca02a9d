import { View } from 'react-native';
import Svg, { G, Rect, Text as SvgText } from 'react-native-svg';

import type { CategoryTotal, ExpenseCategory } from '../../../db/household/taxRepo';
import { accentFill, COLORS, useColors } from '../../../theme';
import { formatRs } from '../../../utils/financialYear';
import { categoryLabel } from './expenseSummary';

const WIDTH = 300;
const ROW = 38;
const BAR = 30;
const STUB = 2;
const LABEL_SIZE = 11;
// A rough width per character at size 11, to tell whether a label fits beside its bar.
const CHAR_WIDTH = 6.2;

// Read at draw time, so a theme switch shows.
function barColor(category: ExpenseCategory): string {
  switch (category) {
    case 'school':
      return COLORS.kids;
    case 'bills':
      return COLORS.warning;
  }
}

/** Bar length by total: the largest spans the width; an empty category shows a 2-unit stub. */
export function barLength(total: number, largest: number): number {
  if (total <= 0) return STUB;
  return (total / Math.max(largest, 1)) * WIDTH;
}

/** One bar per category, each labelled with its total; scales to the width it is given. */
export function ExpenseBarChart({ lines }: { lines: readonly CategoryTotal[] }) {
  const colors = useColors();
  const largest = Math.max(...lines.map((l) => l.total), 1);
  const spoken = lines.map((l) => `${categoryLabel(l.category)} ${formatRs(l.total)}`).join(', ');
  return (
    <View
      accessible
      accessibilityRole="image"
      accessibilityLabel={spoken}
      style={{ width: '100%', aspectRatio: WIDTH / (ROW * lines.length) }}
      testID="expense-chart"
    >
      <Svg width="100%" height="100%" viewBox={`0 0 ${WIDTH} ${ROW * lines.length}`}>
        {lines.map((line, i) => {
          const length = barLength(line.total, largest);
          const label = `${categoryLabel(line.category)}: ${formatRs(line.total)}`;
          // A label that would run past the drawing sits inside its bar instead.
          const inside = length + 4 + label.length * CHAR_WIDTH > WIDTH;
          return (
            <G key={line.category}>
              <Rect
                x={0}
                y={i * ROW}
                width={length}
                height={BAR}
                rx={4}
                fill={accentFill(barColor(line.category))}
              />
              <SvgText
                x={inside ? 8 : length + 4}
                y={i * ROW + 19}
                fontSize={LABEL_SIZE}
                fontFamily="sans-serif"
                fontWeight={inside ? '700' : '400'}
                fill={inside ? colors.textInverse : colors.textSecondary}
              >
                {label}
              </SvgText>
            </G>
          );
        })}
      </Svg>
    </View>
  );
}
