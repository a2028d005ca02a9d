import { StyleSheet, Text, View } from 'react-native';

import {
  BusyButton,
  Card,
  EmptyState,
  Screen,
  SectionHeader,
  useBusyAction,
} from '../../../components';
import { getExpensesByCategory } from '../../../db/taxRepo';
import { t } from '../../../i18n';
import { showAlert } from '../../../services/alert';
import { COLORS, FONT, useThemeContext } from '../../../theme';
import { formatRs } from '../../../utils/financialYear';
import { shareViaWhatsApp } from '../../../services/share';
import { LoadError } from '../LoadError';
import { ExpenseBarChart } from './ExpenseBarChart';
import { expenseSummaryMessage } from './expenseSummary';
import { FinancialYearChips } from './FinancialYearChips';
import { useYearFigures } from './useYearFigures';

export function ExpenseLedgerScreen() {
  useThemeContext();
  const year = useYearFigures((fy) => getExpensesByCategory(null, fy));
  const sharing = useBusyAction();
  const lines = year.value ?? [];
  const total = lines.reduce((sum, line) => sum + line.total, 0);

  const share = () =>
    void sharing.run(async () => {
      if (!(await shareViaWhatsApp(expenseSummaryMessage(year.fy, lines, total)))) {
        showAlert('Could not open WhatsApp', 'The summary was not sent.');
      }
    });

  return (
    <Screen>
      <SectionHeader title={t('expenses.title')} />
      <FinancialYearChips options={year.options} value={year.fy} onChange={year.setFy} />
      {year.failed ? (
        <LoadError
          message={`Could not load the expenses of ${year.fy}.`}
          onRetry={() => void year.reload()}
          testID="expenses-error"
        />
      ) : null}
      {year.value && total === 0 ? <EmptyState icon="💰" title={t('expenses.empty')} /> : null}
      {total > 0 ? (
        <>
          <Card>
            <ExpenseBarChart lines={lines} />
          </Card>
          <Card>
            <View style={styles.totalRow}>
              <Text style={[styles.totalLabel, { color: COLORS.textSecondary }]}>
                {t('expenses.total')}
              </Text>
              <Text style={[styles.total, { color: COLORS.textPrimary }]} testID="expenses-total">
                {formatRs(total)}
              </Text>
            </View>
          </Card>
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
        </>
      ) : null}
    </Screen>
  );
}

const styles = StyleSheet.create({
  totalRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  totalLabel: { fontSize: FONT.md },
  total: { fontSize: FONT.xl, fontWeight: '700' },
});
