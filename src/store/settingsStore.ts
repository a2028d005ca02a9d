import { useMemo } from 'react';
import { create } from 'zustand';

import type { RemovedDependent } from '../db/members/dependentRepo';
import {
  getSettings,
  SETTINGS_DEFAULTS,
  updateSettings,
  type SettingsDefaults,
  type SettingsPatch,
} from '../db/members/settingsRepo';
import type { AppSettings } from '../db/types';
import { loadLocale } from '../i18n';
import { logWarn } from '../utils/log';
import {
  movedOrder,
  parseLayout,
  sectionOf,
  type FeatureLayout,
  type SectionLayout,
} from './featureLayout';

export interface SettingsState
  extends SettingsDefaults, Partial<Pick<AppSettings, 'id' | 'height_cm_map' | 'tax_year'>> {
  loaded: boolean;
  load: () => Promise<void>;
  update: (patch: SettingsPatch) => Promise<void>;
  setLocaleCode: (code: string) => Promise<void>;
  getSectionLayout: (sectionId: string) => SectionLayout;
  toggleHidden: (sectionId: string, tileId: string) => Promise<void>;
  setOrder: (sectionId: string, order: string[]) => Promise<void>;
  /** Hides or shows one tile; pressing twice asks the same twice, never undoes. */
  setTileHidden: (sectionId: string, tileId: string, hidden: boolean) => Promise<void>;
  /** Moves a visible tile one place, from the layout the last write saved. */
  moveTile: (
    sectionId: string,
    tiles: readonly { id: string }[],
    tileId: string,
    step: -1 | 1,
  ) => Promise<void>;
  resetSection: (sectionId: string) => Promise<void>;
  resetAllSections: () => Promise<void>;
  /** Holds what deleting a member already wrote to the row, in the delete's own transaction. */
  followMemberRemoved: (removed: MemberRemovedSettings) => void;
}

/** The settings a member's delete changed: see `deleteDependent`. */
export type MemberRemovedSettings = Pick<
  RemovedDependent,
  'heightMap' | 'wasCheckinMember' | 'wasActive'
> & { nextActiveId: string | null };

// The browser fetches a language's table when it is first chosen; one that cannot come leaves
// the language as it was, and the setting is kept all the same.
const switchLocale = (code: string) =>
  loadLocale(code).catch((e: unknown) => logWarn('Settings', e));

export const useSettingsStore = create<SettingsState>((set, get) => {
  // Quick taps in the layout editor: each change starts from the layout the previous one
  // saved, or the second tap would overwrite the first. An edit with nothing to change
  // (null) writes nothing.
  let layoutWrites: Promise<void> | null = null;
  const changeLayout = (edit: (layout: FeatureLayout) => FeatureLayout | null) => {
    const write = async () => {
      const next = edit(parseLayout(get().feature_layout));
      if (next) await get().update({ feature_layout: JSON.stringify(next) });
    };
    const run = layoutWrites ? layoutWrites.then(write) : write();
    const settled = run.catch(() => undefined);
    layoutWrites = settled;
    void settled.then(() => {
      if (layoutWrites === settled) layoutWrites = null;
    });
    return run;
  };

  return {
    ...SETTINGS_DEFAULTS,
    loaded: false,

    load: async () => {
      try {
        const row = await getSettings();
        await switchLocale(row.locale ?? 'en');
        set({ ...row, loaded: true });
      } catch {
        set({ loaded: true });
      }
    },

    update: async (patch) => {
      await updateSettings(patch);
      if (patch.locale) await switchLocale(patch.locale);
      set(patch);
    },

    setLocaleCode: (code) => get().update({ locale: code }),

    getSectionLayout: (sectionId) => sectionOf(parseLayout(get().feature_layout), sectionId),

    toggleHidden: (sectionId, tileId) =>
      changeLayout((layout) => {
        const entry = sectionOf(layout, sectionId);
        const hidden = entry.hidden.includes(tileId)
          ? entry.hidden.filter((id) => id !== tileId)
          : [...entry.hidden, tileId];
        return { ...layout, [sectionId]: { hidden, order: entry.order } };
      }),

    setOrder: (sectionId, order) =>
      changeLayout((layout) => {
        const entry = sectionOf(layout, sectionId);
        return { ...layout, [sectionId]: { hidden: entry.hidden, order: [...order] } };
      }),

    setTileHidden: (sectionId, tileId, hidden) =>
      changeLayout((layout) => {
        const entry = sectionOf(layout, sectionId);
        if (entry.hidden.includes(tileId) === hidden) return null;
        const next = hidden
          ? [...entry.hidden, tileId]
          : entry.hidden.filter((id) => id !== tileId);
        return { ...layout, [sectionId]: { hidden: next, order: entry.order } };
      }),

    moveTile: (sectionId, tiles, tileId, step) =>
      changeLayout((layout) => {
        const order = movedOrder(sectionId, tiles, tileId, step, layout);
        if (!order) return null;
        return { ...layout, [sectionId]: { hidden: sectionOf(layout, sectionId).hidden, order } };
      }),

    resetSection: (sectionId) =>
      changeLayout((layout) => {
        const next = { ...layout };
        delete next[sectionId];
        return next;
      }),

    resetAllSections: () => changeLayout(() => ({})),

    followMemberRemoved: ({ heightMap, wasCheckinMember, wasActive, nextActiveId }) =>
      set({
        ...(heightMap !== null && { height_cm_map: heightMap }),
        ...(wasCheckinMember && { checkin_enabled: 0, checkin_dependent_id: null }),
        ...(wasActive && { active_dependent_id: nextActiveId }),
      }),
  };
});

/** The saved tile layout, parsed once per change of its text. */
export function useFeatureLayout(): FeatureLayout {
  const text = useSettingsStore((s) => s.feature_layout);
  return useMemo(() => parseLayout(text), [text]);
}
