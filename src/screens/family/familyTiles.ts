import type { FamilyStackParamList, RoutesWithoutParams } from '../../navigation/routes';

/** A screen a tile opens as it is, for the whole family: none that needs a member. */
export type FamilyTileRoute = Exclude<RoutesWithoutParams<FamilyStackParamList>, 'FamilyHome'>;

export interface FamilyTile {
  icon: string;
  label: string;
  sub: string;
  route: FamilyTileRoute;
  /** The "family" tile of the layout editor this one stands for. */
  tile?: string;
}

// Natural order, which the saved tile layout rearranges; the glyphs with U+FE0F keep their emoji form.
export const FAMILY_TILES: readonly FamilyTile[] = [
  {
    icon: '📂',
    label: 'Documents',
    sub: 'Insurance, IDs, certificates',
    route: 'Documents',
    tile: 'documents',
  },
  {
    icon: '💬',
    label: 'Share Center',
    sub: 'WhatsApp records to family',
    route: 'ShareCenter',
    tile: 'share',
  },
  { icon: '🩺', label: 'Doctors', sub: 'Saved doctor directory', route: 'Doctors' },
  { icon: '🛡️', label: 'Insurance claims', sub: '80D tracker', route: 'InsuranceClaims' },
  { icon: '🔔', label: 'Bill reminders', sub: 'LIC, mediclaim, EMI', route: 'BillReminders' },
  { icon: '🌳', label: 'Family history', sub: 'Hereditary conditions', route: 'FamilyHistory' },
  { icon: '🧹', label: 'Home help', sub: 'Shifts & payments', route: 'HomeHelp' },
  { icon: '📋', label: 'Tasks', sub: 'Care task assignments', route: 'CaregiverTasksScreen' },
  { icon: '📰', label: 'Family Feed', sub: 'Updates & notes', route: 'FamilyFeedScreen' },
  { icon: '📹', label: 'Teleconsult', sub: 'Video consult links', route: 'TeleconsultScreen' },
  { icon: '⏰', label: 'Expiry Hub', sub: 'Docs, meds & bills expiring', route: 'ExpiryHubScreen' },
  {
    icon: '💰',
    label: 'Expense Ledger',
    sub: 'FY spend by category',
    route: 'ExpenseLedgerScreen',
  },
  { icon: '📊', label: 'Tax Tracker', sub: '80C / 80D deductions', route: 'TaxTrackerScreen' },
  {
    icon: '📄',
    label: 'Family Report',
    sub: 'All-in-one health summary',
    route: 'FamilyReportScreen',
  },
  {
    icon: '📅',
    label: 'Timeline',
    sub: 'Health history at a glance',
    route: 'HealthTimelineScreen',
  },
];
