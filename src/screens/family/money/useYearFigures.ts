import { useState } from 'react';

import { useFocusLoad } from '../../../components';
import { todayIso } from '../../../utils/dates';
import { financialYearOptions, type FinancialYear } from '../../../utils/financialYear';

/**
 * The financial years on offer (this one and the two before, from today's date), the chosen one,
 * and its figures, loaded on each focus and when the year changes. Figures only show for the
 * year they were read for; a failed load says so (`load`) instead of showing nothing spent.
 */
export function useYearFigures<T>(
  read: (fy: FinancialYear) => Promise<T>,
  errorTitle: (fy: FinancialYear) => string,
) {
  const options = financialYearOptions(todayIso());
  const [fy, setFy] = useState<FinancialYear>(options[options.length - 1]);
  const [figures, setFigures] = useState<{ fy: FinancialYear; value: T } | null>(null);
  const load = useFocusLoad(
    async (isCurrent) => {
      const value = await read(fy);
      if (isCurrent()) setFigures({ fy, value });
    },
    [fy],
    { area: 'Money', errorTitle: errorTitle(fy) },
  );
  const value = figures?.fy === fy ? figures.value : null;
  return { options, fy, setFy, value, load };
}
