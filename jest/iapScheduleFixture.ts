// Due dates shared by the schedule tests of every time zone.

/** Born 5 March 2024: every dose, grouped by its due date. */
export const BORN_2024_03_05: Record<string, string[]> = {
  '2024-03-05': ['BCG', 'OPV-0', 'HepB-1'],
  '2024-04-20': ['DTaP-1', 'IPV-1', 'Hib-1', 'HepB-2', 'Rota-1', 'PCV-1'],
  '2024-05-20': ['DTaP-2', 'IPV-2', 'Hib-2', 'Rota-2', 'PCV-2'],
  '2024-06-20': ['DTaP-3', 'IPV-3', 'Hib-3', 'HepB-3', 'Rota-3', 'PCV-3'],
  '2024-09-05': ['OPV-1', 'Influenza-1'],
  '2024-10-05': ['Influenza-2'],
  '2024-12-05': ['MMR-1', 'TCV'],
  '2025-03-05': ['HepA-1'],
  '2025-06-05': ['MMR-2', 'Varicella-1', 'PCV-Booster'],
  '2025-08-05': ['DTaP-B1', 'IPV-B', 'Hib-B'],
  '2025-09-05': ['HepA-2'],
  '2029-03-05': ['DTaP-B2', 'OPV-B', 'Varicella-2'],
  '2033-03-05': ['HPV-1'],
  '2033-09-05': ['HPV-2'],
  '2034-03-05': ['Tdap'],
};

/** [date of birth, dose code, due date] at month ends, leap days, year ends and clock changes. */
export const EDGE_DUE_DATES: [string, string, string][] = [
  ['2024-01-31', 'DTaP-1', '2024-03-17'],
  ['2024-01-31', 'MMR-2', '2025-05-01'],
  ['2024-01-31', 'BCG', '2024-01-31'],
  ['2024-03-01', 'BCG', '2024-03-01'],
  ['2024-03-01', 'Influenza-2', '2024-10-01'],
  ['2024-02-29', 'HepA-1', '2025-03-01'],
  ['2024-02-29', 'DTaP-B2', '2029-03-01'],
  ['2024-12-20', 'Rota-1', '2025-02-04'],
  ['2024-12-31', 'OPV-1', '2025-07-01'],
  ['2024-03-10', 'PCV-1', '2024-04-25'],
  ['2024-11-03', 'IPV-1', '2024-12-18'],
  ['2023-10-17', 'HepB-3', '2024-02-01'],
];
