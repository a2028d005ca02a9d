/*
 * Draws a row of chips for choosing a financial year; the parent holds the selected year and gets
 * each press through onChange.
 */
import { StyleSheet, View } from 'react-native';

import { Chip } from '../../../components';
import { SPACING, useColors } from '../../../theme';
import type { FinancialYear } from '../../../utils/financialYear';

/** One equal-width chip per financial year on offer. */
export function FinancialYearChips({
  options,
  value,
  onChange,
}: {
  options: readonly FinancialYear[];
  /**
   * Matched by equality against the options; a year that is not among them leaves no chip
   * selected.
   */
  value: FinancialYear;
  onChange: (fy: FinancialYear) => void;
}) {
  const colors = useColors();
  return (
    <View style={styles.row}>
      {options.map((fy) => (
        <View key={fy} style={styles.cell}>
          <Chip
            label={fy}
            selected={fy === value}
            color={colors.family}
            onPress={() => onChange(fy)}
            testID={`fy-${fy}`}
          />
        </View>
      ))}
    </View>
  );
}

/**
 * flex: 1 on each cell gives the chips their equal widths.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: SPACING.sm, marginBottom: SPACING.md },
  cell: { flex: 1 },
});
