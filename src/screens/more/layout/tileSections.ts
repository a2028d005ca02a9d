import { t } from '../../../i18n';
import { movedOrder, type FeatureLayout } from '../../../store/featureLayout';
import { COLORS } from '../../../theme';

export interface Tile {
  id: string;
  emoji: string;
  label: string;
}

export interface TileSection {
  id: 'today' | 'elders' | 'kids' | 'family';
  title: string;
  accent: string;
  tiles: readonly Tile[];
}

// Built once as the app loads, before start-up applies the saved language and theme: the
// titles are the English texts and the accents the light palette's.
export const TILE_SECTIONS: readonly TileSection[] = [
  {
    id: 'today',
    title: t('section.today'),
    accent: COLORS.primary,
    tiles: [
      { id: 'pending_meds', emoji: '💊', label: 'Pending Meds' },
      { id: 'due_vaccines', emoji: '💉', label: 'Vaccines Due' },
      { id: 'upcoming_visits', emoji: '🩺', label: 'Visits' },
      { id: 'school_events', emoji: '🎒', label: 'School' },
      // The selector asks for the colour emoji; alone the glyph may draw as plain text.
      { id: 'voice_mode', emoji: '🎙\uFE0F', label: 'Voice Mode' },
    ],
  },
  {
    id: 'elders',
    title: t('section.elders'),
    accent: COLORS.elders,
    tiles: [
      { id: 'meds', emoji: '💊', label: 'Medications' },
      { id: 'vitals', emoji: '❤️', label: 'Vitals' },
      { id: 'visits', emoji: '🩺', label: 'Doctor Visits' },
      { id: 'labs', emoji: '🧪', label: 'Lab Reports' },
      { id: 'emergency', emoji: '🆔', label: 'Emergency Card' },
    ],
  },
  {
    id: 'kids',
    title: t('section.kids'),
    accent: COLORS.kids,
    tiles: [
      { id: 'vaccines', emoji: '💉', label: 'Vaccines' },
      { id: 'growth', emoji: '📏', label: 'Growth' },
      { id: 'school', emoji: '🎒', label: 'School' },
      { id: 'milestones', emoji: '🌟', label: 'Milestones' },
      { id: 'meds', emoji: '💊', label: 'Medications' },
      { id: 'emergency', emoji: '🆔', label: 'Emergency Card' },
    ],
  },
  {
    id: 'family',
    title: t('section.family'),
    accent: COLORS.family,
    tiles: [
      { id: 'documents', emoji: '📂', label: 'Documents' },
      { id: 'share', emoji: '💬', label: 'Share Center' },
      { id: 'caregivers', emoji: '👥', label: 'Caregivers' },
    ],
  },
];

/** The order a move gives (see `movedOrder`), for the section's own tiles. */
export function moveTile(
  sectionId: string,
  tiles: readonly Tile[],
  tileId: string,
  step: -1 | 1,
  layout: FeatureLayout,
): string[] | null {
  return movedOrder(sectionId, tiles, tileId, step, layout);
}
