/*
 * Turns a stored school event type into the label and colour a screen shows, and lists the known
 * types as options. Both lookups take a plain string, so an unknown type such as 'trip' shows as
 * its own text in the secondary text colour.
 */
import { SCHOOL_EVENT_TYPES, type SchoolEventType } from '../../../db/kids/schoolEventRepo';
import { COLORS } from '../../../theme';

/**
 * A Record over the union: a type added there without a label fails to compile.
 */
const LABELS: Record<SchoolEventType, string> = {
  exam: 'Exam',
  ptm: 'PTM',
  fee: 'Fee',
  holiday: 'Holiday',
  activity: 'Activity',
  timetable: 'Timetable',
};

export const SCHOOL_TYPE_OPTIONS = SCHOOL_EVENT_TYPES.map((value) => ({
  value,
  label: LABELS[value],
}));

const isKnown = (type: string): type is SchoolEventType => type in LABELS;

export function schoolTypeLabel(type: string): string {
  return isKnown(type) ? LABELS[type] : type;
}

/** Read while drawing, so a theme switch recolours the list. */
export function schoolTypeColor(type: string): string {
  switch (type) {
    case 'exam':
      return COLORS.warning;
    case 'ptm':
      return COLORS.info;
    case 'fee':
      return COLORS.error;
    case 'holiday':
      return COLORS.success;
    case 'activity':
      return COLORS.kids;
    // 'timetable' lands here together with the unknown types.
    default:
      return COLORS.textSecondary;
  }
}
