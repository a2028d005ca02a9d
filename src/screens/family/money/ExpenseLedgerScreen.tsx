/*
 * Shows a financial year's spending by category as a chart and a total, with settled claims on a
 * card of their own. Choosing a chip sets the year in useYearFigures, which supplies the lines and
 * the received amount that the cards, the total and the shared message are all built from. The
 * total is summed here from the lines, so chart, total and message agree.
 */
import { StyleSheet, Text, View } from 'react-native';

import {
  BusyButton,
  Card,
  EmptyState,
  LoadFailure,
  Screen,
  SectionHeader,
  useBusyAction,
} from '../../../components';
import { getClaimsReceived, getExpensesByCategory } from '../../../db/household/taxRepo';
import { t } from '../../../i18n';
import { showAlert } from '../../../services/device/alert';
import { accentText, FONT, SPACING, useColors } from '../../../theme';
import { formatRs } from '../../../utils/financialYear';
import { shareViaWhatsApp } from '../../../services/sharing/share';
import { ExpenseBarChart } from './ExpenseBarChart';
import { expenseSummaryMessage, RECEIVED_LABEL } from './expenseSummary';
import { FinancialYearChips } from './FinancialYearChips';
import { useYearFigures } from './useYearFigures';

export function ExpenseLedgerScreen() {
  const colors = useColors();
  // Both figures load as one value: if either query rejects, neither is shown and the load failure
  // appears instead.
  const year = useYearFigures(
    async (fy) => ({
      lines: await getExpensesByCategory(null, fy),
      received: await getClaimsReceived(fy),
    }),
    (fy) => `Could not load the expenses of ${fy}.`,
  );
  const sharing = useBusyAction();
  // Without a loaded value the figures fall back to an empty list and 0, which keeps the chart,
  // received card and share button hidden.
  const lines = year.value?.lines ?? [];
  const received = year.value?.received ?? 0;
  const total = lines.reduce((sum, line) => sum + line.total, 0);

  const share = () =>
    void sharing.run(async () => {
      // A false result means WhatsApp could not be opened, and the user is told that nothing was
      // sent.
      if (!(await shareViaWhatsApp(expenseSummaryMessage(year.fy, lines, total, received)))) {
        showAlert('Could not open WhatsApp', 'The summary was not sent.');
      }
    });

  // The empty state needs a loaded value as well as a zero total, otherwise a failed load would
  // claim that there were no expenses. The received card depends on its own amount, so a year with
  // claims but no spending shows it beside the empty state, without a share button.
  return (
    <Screen>
      <SectionHeader title={t('expenses.title')} />
      <FinancialYearChips options={year.options} value={year.fy} onChange={year.setFy} />
      <LoadFailure load={year.load} testID="expenses" />
      {year.value && total === 0 ? <EmptyState icon="💰" title={t('expenses.empty')} /> : null}
      {total > 0 ? (
        <>
          <Card>
            <ExpenseBarChart lines={lines} />
          </Card>
          <Card>
            <View style={styles.totalRow}>
              <Text style={[styles.totalLabel, { color: colors.textSecondary }]}>
                {t('expenses.total')}
              </Text>
              <Text style={[styles.total, { color: colors.textPrimary }]} testID="expenses-total">
                {formatRs(total)}
              </Text>
            </View>
          </Card>
        </>
      ) : null}
      {received > 0 ? <ReceivedCard received={received} /> : null}
      {total > 0 ? (
        <BusyButton
          label="📤 Share via WhatsApp"
          busyLabel="Opening WhatsApp…"
          busy={sharing.busy}
          variant="success"
          fullWidth
          size="lg"
          onPress={share}
          testID="expenses-share"
        />
      ) : null}
    </Screen>
  );
}

// Money coming back, not money spent: it stands apart and never joins the total.
function ReceivedCard({ received }: { received: number }) {
  const colors = useColors();
  return (
    <Card accent={colors.success} testID="expenses-received">
      <View style={styles.totalRow}>
        <Text style={[styles.totalLabel, { color: colors.textSecondary }]}>{RECEIVED_LABEL}</Text>
        <Text style={[styles.received, { color: accentText(colors.success) }]}>
          {formatRs(received)}
        </Text>
      </View>
      <Text style={[styles.note, { color: colors.textSecondary }]}>
        The approved amounts of the claims settled this year: money paid back, not counted as
        spending.
      </Text>
    </Card>
  );
}

const styles = StyleSheet.create({
  totalRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  totalLabel: { fontSize: FONT.md },
  total: { fontSize: FONT.xl, fontWeight: '700' },
  received: { fontSize: FONT.lg, fontWeight: '700' },
  note: { fontSize: FONT.xs, lineHeight: 16, marginTop: SPACING.sm },
});
