import { useState } from 'react';

import { tellSaveFailure, useInlineLog } from '../../../components';
import {
  deleteFeePayment,
  get80CAmount,
  insertFeePayment,
  listFeePaymentsInYear,
} from '../../../db/household/taxRepo';
import type { FeePayment } from '../../../db/types';
import { showAlert } from '../../../services/device/alert';
import { fmtDateIN, todayIso } from '../../../utils/dates';
import { financialYearOf } from '../../../utils/financialYear';
import { formatINR } from '../../../utils/format';
import { parseNumberText } from '../../../utils/validation';

/** The fee form's fields; the paid-on day, the mode and the 80C flag stay after a save. */
function useFeeForm() {
  const [title, setTitle] = useState('');
  const [amount, setAmount] = useState('');
  const [paidOn, setPaidOn] = useState(todayIso);
  const [mode, setMode] = useState('UPI');
  const [reference, setReference] = useState('');
  const [eligible, setEligible] = useState(true);
  const clear = () => {
    setTitle('');
    setAmount('');
    setReference('');
  };
  return {
    title,
    setTitle,
    amount,
    setAmount,
    paidOn,
    setPaidOn,
    mode,
    setMode,
    reference,
    setReference,
    eligible,
    toggleEligible: () => setEligible((on) => !on),
    clear,
  };
}

export type FeeForm = ReturnType<typeof useFeeForm>;

/** A kid's fee payments of this financial year, their 80C total, the form and its save. */
export function useFeePayments(dependentId: string) {
  // Read at every draw: a draw in a new financial year shows that year.
  const fy = financialYearOf(todayIso());
  // Null until a load has read it, so a failed first load shows no total of ₹0.
  const [total, setTotal] = useState<number | null>(null);
  const form = useFeeForm();

  // The list and the 80C total are read together, after a save and a delete too.
  const log = useInlineLog(
    async (isCurrent) => {
      const list = await listFeePaymentsInYear(dependentId, fy);
      const sum = await get80CAmount(dependentId, fy);
      if (isCurrent()) setTotal(sum);
      return list;
    },
    [dependentId, fy],
    { area: 'Fees', errorTitle: 'Could not load fee payments' },
  );

  const save = () =>
    log.saving.run(async () => {
      const name = form.title.trim();
      const read = parseNumberText(form.amount);
      if (read.kind === 'invalid') {
        showAlert('Amount must be a number', 'Type the rupees as digits, such as 2500 or 2,500.');
        return;
      }
      if (!name || read.kind === 'empty' || read.value <= 0) {
        showAlert('Title and amount required');
        return;
      }
      try {
        await insertFeePayment({
          dependent_id: dependentId,
          school_event_id: null,
          title: name,
          amount: read.value,
          paid_on: form.paidOn,
          payment_mode: form.mode,
          reference: form.reference.trim() || null,
          receipt_uri: null,
          notes: null,
          tax_eligible: form.eligible ? 1 : 0,
        });
      } catch (e) {
        tellSaveFailure('Fees', e);
        return;
      }
      form.clear();
      await log.saved();
    });

  const remove = (p: FeePayment) =>
    log.remove(
      'Delete payment?',
      () => deleteFeePayment(p.id),
      `${p.title} · ${formatINR(p.amount)} · ${fmtDateIN(p.paid_on)}`,
    );

  return { fy, total, form, log, save, remove };
}
