import { COLORS } from '../../../theme';

// The check's own wording, kept with the screen: no string table holds it.
export const BURNOUT_STATEMENTS: readonly string[] = [
  'I feel emotionally drained by caring for my family member.',
  'I have too little time for myself.',
  'I feel resentful about my caregiving duties.',
  'I feel overwhelmed by medical information and appointments.',
  'I neglect my own health because of caregiving.',
  'I worry about what the future holds for the person I care for.',
  'I feel cut off from my friends and my social life.',
  'I feel that my caregiving effort goes unappreciated.',
  'I feel sad or low because of my role as a caregiver.',
  'I feel physically tired from care tasks.',
];

/** The answers in order; each scores its position. */
export const BURNOUT_ANSWERS = ['Never', 'Rarely', 'Sometimes', 'Often'] as const;

export type BurnoutLevel = 'low' | 'moderate' | 'high';

/** Taken in order: the first whose maximum is not below the score. */
export const BURNOUT_LEVELS: readonly { level: BurnoutLevel; max: number }[] = [
  { level: 'low', max: 10 },
  { level: 'moderate', max: 20 },
  { level: 'high', max: 30 },
];

export const MAX_SCORE = 30;

export function getLevel(score: number): BurnoutLevel {
  return BURNOUT_LEVELS.find((b) => score <= b.max)?.level ?? 'high';
}

export const BURNOUT_RESULTS: Readonly<Record<BurnoutLevel, { title: string; tip: string }>> = {
  low: {
    title: 'Low burnout — you are coping well',
    tip: 'Keep the routines that help you: enough sleep, a little time for yourself each day and people you can talk to. Take the check again in a few weeks.',
  },
  moderate: {
    title: 'Moderate burnout — share the load',
    tip: 'Ask another family member or a helper to take over some tasks, keep one break a day that is only yours, and tell someone you trust how you feel.',
  },
  high: {
    title: 'High burnout — please get support',
    tip: 'You are carrying too much alone. Talk to your doctor or a counsellor soon and ask the family to share the care this week. Tele-MANAS, the free mental health helpline, answers on 14416 at any hour.',
  },
};

/** A stored level's title; a level this version does not know shows as it was stored. */
export const levelTitle = (level: string): string =>
  Object.prototype.hasOwnProperty.call(BURNOUT_RESULTS, level)
    ? BURNOUT_RESULTS[level as BurnoutLevel].title
    : level;

/** Read at draw time so it follows the theme. */
export function levelColor(level: string): string {
  if (level === 'low') return COLORS.success;
  if (level === 'moderate') return COLORS.warning;
  return COLORS.error;
}
