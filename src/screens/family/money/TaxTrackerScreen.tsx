import { StyleSheet, Text, View } from 'react-native';

import { Card, EmptyState, Screen, SectionHeader } from '../../../components';
import { get80CAmount, get80DAmount } from '../../../db/taxRepo';
import { t } from '../../../i18n';
import { COLORS, FONT, SPACING, useThemeContext } from '../../../theme';
import { formatRs, type FinancialYear } from '../../../utils/financialYear';
import { LoadError } from '../LoadError';
import { FinancialYearChips } from './FinancialYearChips';
import {
  estimatedSaving,
  TAX_SECTIONS,
  type SectionAmounts,
  type TaxSectionRow,
} from './taxSections';
import { useYearFigures } from './useYearFigures';

async function readAmounts(fy: FinancialYear): Promise<SectionAmounts> {
  const [d, c] = await Promise.all([get80DAmount(fy), get80CAmount(null, fy)]);
  return { '80D': d, '80C': c };
}

export function TaxTrackerScreen() {
  useThemeContext();
  const year = useYearFigures(readAmounts);
  const amounts = year.value;
  const any = amounts !== null && amounts['80D'] + amounts['80C'] > 0;

  return (
    <Screen>
      <SectionHeader title={t('tax.title')} />
      <FinancialYearChips options={year.options} value={year.fy} onChange={year.setFy} />
      {year.failed ? (
        <LoadError
          message={`Could not load the deductions of ${year.fy}.`}
          onRetry={() => void year.reload()}
          testID="tax-error"
        />
      ) : null}
      {amounts && !any ? <EmptyState icon="📊" title={t('tax.empty')} /> : null}
      {amounts && any ? (
        <>
          {TAX_SECTIONS.map((row) => (
            <SectionCard key={row.section} row={row} amount={amounts[row.section]} />
          ))}
          <Card accent={COLORS.success} testID="tax-saving">
            <Text style={[styles.label, { color: COLORS.textPrimary }]}>
              {t('tax.estimatedSaving')}
            </Text>
            <Text style={[styles.saving, { color: COLORS.success }]}>
              {formatRs(estimatedSaving(amounts))}
            </Text>
            <Text style={[styles.disclaimer, { color: COLORS.textMuted }]}>
              {t('tax.disclaimer')}
            </Text>
          </Card>
        </>
      ) : null}
    </Screen>
  );
}

function SectionCard({ row, amount }: { row: TaxSectionRow; amount: number }) {
  return (
    <Card testID={`tax-${row.section}`}>
      <Text style={[styles.heading, { color: COLORS.primary }]}>
        {`Section ${row.section}`.toUpperCase()}
      </Text>
      <Text style={[styles.label, { color: COLORS.textPrimary }]}>{t(row.labelKey)}</Text>
      <View style={styles.amountRow}>
        <Text style={[styles.amount, { color: COLORS.textPrimary }]}>{formatRs(amount)}</Text>
        <Text style={[styles.limit, { color: COLORS.textMuted }]}>
          {`/ ${formatRs(row.limit)} limit`}
        </Text>
      </View>
      {amount > row.limit ? (
        <Text style={[styles.over, { color: COLORS.warning }]}>
          {`Amount exceeds ${row.section} limit — only ${formatRs(row.limit)} is deductible.`}
        </Text>
      ) : null}
    </Card>
  );
}

const styles = StyleSheet.create({
  heading: { fontSize: FONT.xs, fontWeight: '700', letterSpacing: 0.6 },
  label: { fontSize: FONT.md, fontWeight: '600', marginTop: SPACING.xs },
  amountRow: {
    flexDirection: 'row',
    alignItems: 'baseline',
    gap: SPACING.sm,
    marginTop: SPACING.sm,
  },
  amount: { fontSize: FONT.xxl, fontWeight: '700' },
  limit: { fontSize: FONT.sm },
  over: { fontSize: FONT.sm, marginTop: SPACING.sm },
  saving: { fontSize: FONT.hero, fontWeight: '700', marginTop: SPACING.sm },
  disclaimer: { fontSize: FONT.xs, fontStyle: 'italic', marginTop: SPACING.sm },
});
