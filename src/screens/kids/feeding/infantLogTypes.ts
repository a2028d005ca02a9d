/*
 * Gives the stored feeding and diaper types their display labels, and builds the picker options
 * from the repository's type lists, keeping their order.
 */
import {
  DIAPER_TYPES,
  FEEDING_TYPES,
  type DiaperType,
  type FeedingType,
} from '../../../db/kids/feedingDiaperRepo';

/**
 * The Record type demands a label for every member of both unions, so a newly added type fails to
 * compile until it has one.
 */
const LABELS: Record<FeedingType | DiaperType, string> = {
  breast: '🤱 Breastfeed',
  formula: '🍼 Formula',
  solids: '🥣 Solids',
  wet: '💧 Wet',
  dirty: '💩 Dirty',
  mixed: '🔄 Mixed',
  dry: '❌ Dry',
};

/** A stored value without a label shows as itself. */
export function infantTypeLabel(type: string): string {
  return type in LABELS ? LABELS[type as FeedingType | DiaperType] : type;
}

export const FEEDING_OPTIONS = FEEDING_TYPES.map((value) => ({ value, label: LABELS[value] }));
export const DIAPER_OPTIONS = DIAPER_TYPES.map((value) => ({ value, label: LABELS[value] }));
