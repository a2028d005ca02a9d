/*
 * Holds the flows, symptoms and moods of a period log, and gives each flow its colour.
 */
import type { FlowIntensity } from '../../../db/selfcare/periodRepo';
import { COLORS } from '../../../theme';

export interface FlowOption {
  value: FlowIntensity;
  label: string;
}

/**
 * Runs from weakest to strongest; the value is what a row stores, the label what is shown.
 */
export const FLOW_OPTIONS: readonly FlowOption[] = [
  { value: 'spotting', label: 'Spotting' },
  { value: 'light', label: 'Light' },
  { value: 'moderate', label: 'Moderate' },
  { value: 'heavy', label: 'Heavy' },
];

/** A flow's colour, read at draw time so it follows the theme; the primary for any other value. */
export function flowColor(value: string): string {
  switch (value) {
    case 'spotting':
      return COLORS.textMuted;
    case 'light':
      return COLORS.success;
    case 'moderate':
      return COLORS.warning;
    case 'heavy':
      return COLORS.error;
    default:
      return COLORS.primary;
  }
}

export const PERIOD_SYMPTOMS = [
  'cramps',
  'bloating',
  'headache',
  'fatigue',
  'back pain',
  'nausea',
  'mood swings',
  'breast tenderness',
  'acne',
  'cravings',
] as const;

/**
 * The emoji is part of the stored mood, so changing an entry here would stop it matching rows
 * already saved.
 */
export const PERIOD_MOODS = [
  '😊 Happy',
  '😐 Neutral',
  '😔 Sad',
  '😤 Irritable',
  '😴 Tired',
  '😰 Anxious',
] as const;
