/*
 * Lays out a child's school payments for the current financial year, with an inline form and an
 * 80C total above the list. The data, form state, save and delete come from useFeePayments;
 * InlineLogScreen arranges them, and the pieces from feeSections draw them.
 */
import { useRoute, type RouteProp } from '@react-navigation/native';

import type { KidsStackParamList } from '../../../navigation/routes';
import { InlineLogScreen } from '../../../components';
import { useThemeRedraw } from '../../../theme';
import { FeeCard, FeeFields, FeeTotal } from './feeSections';
import { useFeePayments } from './useFeePayments';

type FeesRoute = RouteProp<Pick<KidsStackParamList, 'FeePayments'>, 'FeePayments'>;

export function FeePaymentsScreen() {
  useThemeRedraw();
  const { dependentId } = useRoute<FeesRoute>().params;
  const fees = useFeePayments(dependentId);

  // The banner is left out while the total is null, meaning not yet read. A total of 0 is a real
  // result and is shown, so this test must stay a null check.
  return (
    <InlineLogScreen
      log={fees.log}
      title="School fees & activity payments"
      subtitle={`FY ${fees.fy} 80C tracker`}
      testID="fees"
      openLabel="Log a payment"
      banner={fees.total === null ? null : <FeeTotal fy={fees.fy} total={fees.total} />}
      form={<FeeFields form={fees.form} />}
      onSave={fees.save}
      empty={{
        icon: '🧾',
        title: 'No payments logged',
        description:
          'Log every fee, exam fee, transport, books, activity payment. The 80C total at the top updates automatically.',
        actionLabel: 'Log a payment',
        actionTestID: 'fees-empty-add',
      }}
      renderItem={(p) => <FeeCard payment={p} onDelete={() => fees.remove(p)} />}
    />
  );
}
