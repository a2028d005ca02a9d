export interface SectionLayout {
  hidden: string[];
  order: string[];
}

/** Tab section id ("today", "elders", "kids", "family") → its saved layout. */
export type FeatureLayout = Record<string, SectionLayout>;

export const EMPTY_SECTION: Readonly<SectionLayout> = Object.freeze({ hidden: [], order: [] });

export function parseLayout(text: string | null | undefined): FeatureLayout {
  try {
    const v: unknown = JSON.parse(text ?? '');
    return v !== null && typeof v === 'object' && !Array.isArray(v) ? (v as FeatureLayout) : {};
  } catch {
    return {};
  }
}

function idList(v: unknown): string[] {
  return Array.isArray(v) ? v.filter((x): x is string => typeof x === 'string') : [];
}

/** A section's entry with both lists present, whatever shape was saved. */
export function sectionOf(layout: FeatureLayout, sectionId: string): SectionLayout {
  const e = layout[sectionId] as Partial<SectionLayout> | undefined;
  return e ? { hidden: idList(e.hidden), order: idList(e.order) } : { hidden: [], order: [] };
}

export function applyFeatureLayout<T extends { id: string }>(
  sectionId: string,
  tiles: readonly T[],
  layout: FeatureLayout,
): { visible: T[]; hidden: T[] } {
  const { hidden: hiddenIds, order } = sectionOf(layout, sectionId);
  const hiddenSet = new Set(hiddenIds);
  const visible: T[] = [];
  if (order.length > 0) {
    const ordered = new Set(order);
    for (const id of order) {
      const tile = tiles.find((t) => t.id === id);
      if (tile && !hiddenSet.has(id) && !visible.includes(tile)) visible.push(tile);
    }
    for (const tile of tiles) {
      if (!ordered.has(tile.id) && !hiddenSet.has(tile.id)) visible.push(tile);
    }
  } else {
    visible.push(...tiles.filter((t) => !hiddenSet.has(t.id)));
  }
  return { visible, hidden: tiles.filter((t) => hiddenSet.has(t.id)) };
}

/**
 * The section's new order after moving one visible tile a place towards the start (-1) or the
 * end (+1): the ids of the whole visible list, to save as the section's order. Null when the
 * tile is not shown or is already at that end.
 */
export function movedOrder(
  sectionId: string,
  tiles: readonly { id: string }[],
  tileId: string,
  step: -1 | 1,
  layout: FeatureLayout,
): string[] | null {
  const ids = applyFeatureLayout(sectionId, tiles, layout).visible.map((tile) => tile.id);
  const from = ids.indexOf(tileId);
  const to = from + step;
  if (from < 0 || to < 0 || to >= ids.length) return null;
  [ids[from], ids[to]] = [ids[to], ids[from]];
  return ids;
}

/**
 * A screen's pieces in a section's saved layout. Pieces a tile stands for drop out when hidden
 * and take the saved order among the places the shown ones held; pieces no tile stands for keep
 * their places.
 */
export function arrangeByLayout<T>(
  sectionId: string,
  pieces: readonly T[],
  tileOf: (piece: T) => string | undefined,
  layout: FeatureLayout,
): T[] {
  const tiles = pieces.flatMap((piece) => {
    const id = tileOf(piece);
    return id === undefined ? [] : [{ id, piece }];
  });
  const { visible, hidden } = applyFeatureLayout(sectionId, tiles, layout);
  const hiddenPieces = new Set(hidden.map((tile) => tile.piece));
  let next = 0;
  return pieces.flatMap((piece) => {
    if (tileOf(piece) === undefined) return [piece];
    if (hiddenPieces.has(piece)) return [];
    const tile = visible[next++];
    return tile ? [tile.piece] : [];
  });
}
