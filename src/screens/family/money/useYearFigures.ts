import { useState } from 'react';

import { useFocusLoad } from '../../../components';
import { todayIso } from '../../../utils/dates';
import { financialYearOptions, type FinancialYear } from '../../../utils/financialYear';
import { logWarn } from '../../../utils/log';

/**
 * The financial years on offer (this one and the two before, from today's date), the chosen one,
 * and its figures, loaded on each focus and when the year changes. Figures only show for the
 * year they were read for; a failed load says so instead of showing nothing spent.
 */
export function useYearFigures<T>(read: (fy: FinancialYear) => Promise<T>) {
  const options = financialYearOptions(todayIso());
  const [fy, setFy] = useState<FinancialYear>(options[options.length - 1]);
  const [figures, setFigures] = useState<{ fy: FinancialYear; value: T } | null>(null);
  const [failed, setFailed] = useState(false);
  const { loaded, reload } = useFocusLoad(
    async (isCurrent) => {
      try {
        const value = await read(fy);
        if (!isCurrent()) return;
        setFigures({ fy, value });
        setFailed(false);
      } catch (e) {
        logWarn('Money', e);
        if (isCurrent()) setFailed(true);
      }
    },
    [fy],
    { silent: true },
  );
  const value = !failed && figures?.fy === fy ? figures.value : null;
  return { options, fy, setFy, value, failed, loaded, reload };
}
