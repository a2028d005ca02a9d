/*
 * Shows one financial year's tuition-fee deduction under Section 80C, the Section 80D limits and
 * an estimated tax saving. useYearFigures owns the chosen year and delivers the fees read for it,
 * while the elders' birth dates come from the dependents store. Those dates and the year give the
 * 80D limit. The fees alone drive the 80C card and the saving, so nothing from 80D enters the
 * estimate. What appears depends on whether the fees are null, zero or positive.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Card, EmptyState, LoadFailure, Screen, SectionHeader } from '../../../components';
import { get80CAmount } from '../../../db/household/taxRepo';
import { t } from '../../../i18n';
import { useDependentStore } from '../../../store/dependentStore';
import { accentText, FONT, SPACING, useColors } from '../../../theme';
import { formatRs } from '../../../utils/financialYear';
import { FinancialYearChips } from './FinancialYearChips';
import { estimatedSaving, limit80D, SECTION_80C_LIMIT, type Limit80D } from './taxSections';
import { useYearFigures } from './useYearFigures';

export function TaxTrackerScreen() {
  const colors = useColors();
  // The first callback reads the figure and the second words the failure title; both are handed
  // the year, so a message names the year that was being loaded.
  const year = useYearFigures(
    (fy) => get80CAmount(null, fy),
    (fy) => `Could not load the deductions of ${fy}.`,
  );
  // The selector hands back the stored list itself and the filtering happens outside it. Filtering
  // inside would build a new array on each call, which a store that compares by reference takes
  // for a change.
  const elderDobs = useDependentStore((s) => s.dependents)
    .filter((d) => d.type === 'elder')
    .map((d) => d.dob);
  // Null means no figure for the chosen year yet: before the first read ends, just after a change
  // of year, or when no read for it has succeeded. Zero is a real answer, so the checks below
  // compare with null instead of testing for truthiness.
  const fees = year.value;

  // The 80D card needs only a finished read, so it stands beside the empty state when fees are 0.
  // With fees of 200000 the 80C card shows the full 200000, while the saving counts 150000 of it
  // and comes to 45000.
  return (
    <Screen>
      <SectionHeader title={t('tax.title')} />
      <FinancialYearChips options={year.options} value={year.fy} onChange={year.setFy} />
      <LoadFailure load={year.load} testID="tax" />
      {fees !== null ? <Section80DCard limit={limit80D(elderDobs, year.fy)} /> : null}
      {fees === 0 ? <EmptyState icon="📊" title={t('tax.empty')} /> : null}
      {fees !== null && fees > 0 ? (
        <>
          <Section80CCard amount={fees} />
          <Card accent={colors.success} testID="tax-saving">
            <Text style={[styles.label, { color: colors.textPrimary }]}>
              {t('tax.estimatedSaving')}
            </Text>
            <Text style={[styles.saving, { color: accentText(colors.success) }]}>
              {formatRs(estimatedSaving(fees))}
            </Text>
            <Text style={[styles.small, { color: colors.textSecondary }]}>
              On Section 80C tuition fees only.
            </Text>
            <Text style={[styles.disclaimer, { color: colors.textSecondary }]}>
              {t('tax.disclaimer')}
            </Text>
          </Card>
        </>
      ) : null}
    </Screen>
  );
}

function Heading({ section }: { section: string }) {
  const colors = useColors();
  return (
    <Text style={[styles.heading, { color: accentText(colors.primary) }]}>
      {`Section ${section}`.toUpperCase()}
    </Text>
  );
}

// Claims are money the insurer pays back, not premiums paid: they never count here.
function Section80DCard({ limit }: { limit: Limit80D }) {
  const colors = useColors();
  // The breakdown uses the same limit object as the total, so the parts add up to it: 25000 +
  // 50000 = 75000 with a parent of 74.
  const parts = [`${formatRs(limit.selfAndFamily)} for self and family`];
  // With no elder recorded the parents' share is 0 and the breakdown is the self and family part
  // alone, with no " + ".
  if (limit.parents > 0) {
    parts.push(
      `${formatRs(limit.parents)} for parents${limit.seniorParent ? ' (a parent is 60 or older)' : ''}`,
    );
  }
  return (
    <Card testID="tax-80D">
      <Heading section="80D" />
      <Text style={[styles.label, { color: colors.textPrimary }]}>{t('tax.section80D')}</Text>
      {/* No premium is recorded, so no figure stands where the 80C card shows its amount. */}
      <Text style={[styles.small, { color: colors.textPrimary }]}>
        {`Limit this year: ${formatRs(limit.total)}`}
      </Text>
      <Text style={[styles.small, { color: colors.textSecondary }]}>{parts.join(' + ')}</Text>
      <Text style={[styles.small, { color: accentText(colors.warning) }]}>
        Kithaven does not record premiums paid, so Section 80D is left out of the estimate.
        Insurance claims are not premiums and are never counted as a deduction.
      </Text>
    </Card>
  );
}

/**
 * Receives the uncapped fees and prints them as they are; the cap for the estimate is applied
 * separately in estimatedSaving. The warning needs an amount above the limit, so exactly 150000
 * shows none and 150001 does.
 */
function Section80CCard({ amount }: { amount: number }) {
  const colors = useColors();
  return (
    <Card testID="tax-80C">
      <Heading section="80C" />
      <Text style={[styles.label, { color: colors.textPrimary }]}>{t('tax.section80C')}</Text>
      <View style={styles.amountRow}>
        <Text style={[styles.amount, { color: colors.textPrimary }]}>{formatRs(amount)}</Text>
        <Text style={[styles.limit, { color: colors.textSecondary }]}>
          {`/ ${formatRs(SECTION_80C_LIMIT)} limit`}
        </Text>
      </View>
      {amount > SECTION_80C_LIMIT ? (
        <Text style={[styles.small, { color: accentText(colors.warning) }]}>
          {`Amount exceeds 80C limit — only ${formatRs(SECTION_80C_LIMIT)} is deductible.`}
        </Text>
      ) : null}
    </Card>
  );
}

/**
 * No colours here: they come from useColors at render time and are merged in beside these fixed
 * sizes and weights.
 */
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
  small: { fontSize: FONT.sm, lineHeight: 19, marginTop: SPACING.sm },
  saving: { fontSize: FONT.hero, fontWeight: '700', marginTop: SPACING.sm },
  disclaimer: { fontSize: FONT.xs, fontStyle: 'italic', marginTop: SPACING.sm },
});
