/** The panels the manual entry adds in one tap, in the order offered. */
export const LAB_PANEL_PRESETS: readonly { label: string; keys: readonly string[] }[] = [
  { label: 'Diabetes panel', keys: ['fbs', 'pp', 'hba1c'] },
  { label: 'Lipid profile', keys: ['total_chol', 'ldl', 'hdl', 'triglycerides'] },
  { label: 'Kidney profile', keys: ['creatinine', 'urea', 'uric_acid'] },
  { label: 'Liver profile', keys: ['sgpt', 'sgot', 'bilirubin_total', 'alp'] },
  { label: 'Thyroid', keys: ['tsh', 't3', 't4'] },
  { label: 'CBC', keys: ['hemoglobin', 'wbc', 'platelets'] },
  { label: 'Vitamins', keys: ['vit_d', 'vit_b12', 'ferritin'] },
];
