import type { FamilyUpdateType } from '../../../db/household/householdRepo';
import { t } from '../../../i18n';
import { fmtRecordDate } from '../../../utils/recordDates';

const ICONS: Record<FamilyUpdateType, string> = {
  note: '📝',
  milestone: '🎉',
  alert: '⚠️',
  appointment: '🏥',
};

export const postIcon = (type: string) => ICONS[type as FamilyUpdateType] ?? '📝';

export const postTypeLabel = (type: FamilyUpdateType) => t(`familyFeed.type.${type}`);

/** The database's UTC clock shown as local time: "05 Mar, 7:30 PM"; unreadable text as stored. */
export const postTime = (createdAt: string | null) =>
  createdAt ? fmtRecordDate(createdAt, 'dd MMM, h:mm a') : '';
