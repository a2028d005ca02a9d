export type TaxSection = '80D' | '80C';

export interface TaxSectionRow {
  section: TaxSection;
  labelKey: string;
  /** Rupees deductible at most. */
  limit: number;
}

export const TAX_SECTIONS: readonly TaxSectionRow[] = [
  { section: '80D', labelKey: 'tax.section80D', limit: 25000 },
  { section: '80C', labelKey: 'tax.section80C', limit: 150000 },
];

// The 30 % slab, kept in tenths so 30 % of a whole amount is exact before rounding.
const RATE_TENTHS = 3;
export const TAX_SAVING_RATE = RATE_TENTHS / 10;

export type SectionAmounts = Record<TaxSection, number>;

/** Tax saved at the 30 % slab on what each section lets be deducted, in whole rupees (halves up). */
export function estimatedSaving(amounts: SectionAmounts): number {
  const counted = TAX_SECTIONS.reduce(
    (sum, row) => sum + Math.min(Math.max(amounts[row.section], 0), row.limit),
    0,
  );
  return Math.round((counted * RATE_TENTHS) / 10);
}
