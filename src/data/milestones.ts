/**
 * Developmental milestones from two months to six years, in age bands: CDC and IAP markers and
 * the Indian family and school steps. A journal entry whose title equals an item's title counts
 * as that item achieved, so titles must never change.
 */

export const MILESTONE_AGE_BANDS = [2, 4, 6, 9, 12, 15, 18, 24, 36, 48, 60, 72] as const;
/**
 * A union of the twelve numbers, so a row with an age such as 10 does not compile. A new band has
 * to be added to the array before a row can use it.
 */
export type MilestoneAgeBand = (typeof MILESTONE_AGE_BANDS)[number];

/**
 * Checked on every row at compile time. The "cultural" rows are the same ones whose source is
 * "INDIA", and the tests hold them to that.
 */
export type MilestoneCategory =
  'motor' | 'cognitive' | 'language' | 'social' | 'self_help' | 'cultural';
export type MilestoneSource = 'CDC' | 'IAP' | 'INDIA';

export interface PediatricMilestone {
  /**
   * Built as "m", the age of the band, a hyphen and a short name in lower case, as in `m12-cup`.
   * `nextDueMilestones` matches achieved items by this id, so an item moved to another band needs
   * a new id, and sets holding the old one no longer cover it.
   */
  readonly id: string;
  /**
   * The age that names the band, not the earliest age at which the item is due; `isMilestoneDue`
   * opens it a month sooner.
   */
  readonly ageMonths: MilestoneAgeBand;
  readonly category: MilestoneCategory;
  /**
   * Unique across the catalogue, so that an equal title points to one item. Quotes, brackets and
   * capitals belong to it, as in `Says "mama" / "papa"`.
   */
  readonly title: string;
  /**
   * One sentence of 18 to 66 characters whose only full stop ends it; the tests refuse others.
   */
  readonly description: string;
  readonly source: MilestoneSource;
}

/**
 * A compact form for the table, read by position. The id, title and description are all plain
 * strings, so the compiler does not notice two of them swapped; the age, category and source are
 * checked.
 */
type Row = [
  id: string,
  ageMonths: MilestoneAgeBand,
  category: MilestoneCategory,
  title: string,
  source: MilestoneSource,
  description: string,
];

// prettier-ignore
const ROWS: Row[] = [
  ['m2-smile', 2, 'social', 'Social smile', 'CDC', 'Smiles back when you smile or talk to them.'],
  ['m2-coo', 2, 'language', 'Coos and gurgles', 'CDC', 'Makes soft cooing and gurgling sounds.'],
  ['m2-head', 2, 'motor', 'Lifts head briefly', 'IAP', 'Lifts the head for a moment when lying on the tummy.'],
  ['m4-laugh', 4, 'social', 'Laughs out loud', 'CDC', 'Laughs aloud when played with or tickled.'],
  ['m4-roll', 4, 'motor', 'Rolls front to back', 'IAP', 'Rolls over from the tummy onto the back.'],
  ['m4-grasp', 4, 'motor', 'Reaches for toys', 'CDC', 'Reaches out with one hand to grab a toy held near.'],
  ['m6-sit', 6, 'motor', 'Sits with support', 'IAP', 'Sits upright when propped with pillows or held.'],
  ['m6-name', 6, 'social', 'Responds to name', 'CDC', 'Turns to look when someone calls their name.'],
  ['m6-babble', 6, 'language', 'Babbles', 'CDC', 'Strings sounds together, like ba-ba and da-da.'],
  ['m6-ann', 6, 'cultural', 'Annaprashan (first solid food)', 'INDIA', 'Ceremony of the first solid food, usually around 6 months.'],
  ['m6-tooth', 6, 'self_help', 'First tooth', 'IAP', 'The first tooth comes through, often a lower front one.'],
  ['m9-sit-no', 9, 'motor', 'Sits without support', 'IAP', 'Sits steadily on the floor without being held.'],
  ['m9-crawl', 9, 'motor', 'Crawls', 'CDC', 'Moves across the floor on hands and knees.'],
  ['m9-peekaboo', 9, 'cognitive', 'Plays peek-a-boo', 'CDC', 'Enjoys peek-a-boo and looks for a face that hides.'],
  ['m9-stranger', 9, 'social', 'Stranger anxiety', 'IAP', 'Clings to familiar people and is wary of strangers.'],
  ['m12-stand', 12, 'motor', 'Stands holding on', 'IAP', 'Pulls up to stand while holding on to furniture.'],
  ['m12-first', 12, 'motor', 'First steps', 'CDC', 'Takes a few steps alone without holding on.'],
  ['m12-mama', 12, 'language', 'Says "mama" / "papa"', 'CDC', 'Calls a parent mama or papa and means them.'],
  ['m12-wave', 12, 'social', 'Waves bye-bye', 'CDC', 'Waves goodbye when someone leaves.'],
  ['m12-pincer', 12, 'motor', 'Pincer grasp', 'IAP', 'Picks up small bits of food between thumb and finger.'],
  ['m12-cup', 12, 'self_help', 'Drinks from cup (helped)', 'CDC', 'Drinks from an open cup while you hold it.'],
  ['m15-walk', 15, 'motor', 'Walks well alone', 'IAP', 'Walks steadily across a room without support.'],
  ['m15-5words', 15, 'language', '5+ words', 'CDC', 'Uses five or more words that mean something.'],
  ['m15-mundan', 15, 'cultural', 'Mundan (first haircut)', 'INDIA', 'Ceremony of the first haircut, often in the first 3 years.'],
  ['m18-spoon', 18, 'self_help', 'Eats with spoon', 'CDC', 'Feeds self with a spoon, spilling a little.'],
  ['m18-point', 18, 'language', 'Points to body parts', 'CDC', 'Points to a body part, such as the nose, when asked.'],
  ['m18-run', 18, 'motor', 'Runs (clumsily)', 'IAP', 'Runs stiffly and tumbles now and then.'],
  ['m24-2words', 24, 'language', '2-word phrases', 'CDC', 'Puts two words together, like more milk.'],
  ['m24-kick', 24, 'motor', 'Kicks ball', 'CDC', 'Kicks a ball forward without falling over.'],
  ['m24-50words', 24, 'language', '50+ words vocabulary', 'IAP', 'Uses fifty or more words in everyday talk.'],
  ['m24-potty', 24, 'self_help', 'Potty training starts', 'IAP', 'Shows readiness and begins to use a potty.'],
  ['m36-tricycle', 36, 'motor', 'Rides tricycle', 'CDC', 'Pedals a tricycle on their own.'],
  ['m36-3words', 36, 'language', '3-word sentences', 'CDC', 'Talks in sentences of three words or more.'],
  ['m36-dress', 36, 'self_help', 'Helps dress self', 'CDC', 'Puts on loose clothes, such as shorts or a jacket.'],
  ['m36-friends', 36, 'social', 'Takes turns', 'IAP', 'Waits for a turn in simple games with other children.'],
  ['m48-hop', 48, 'motor', 'Hops on one foot', 'CDC', 'Hops a few times on one foot without falling.'],
  ['m48-draw', 48, 'cognitive', 'Draws a person (3+ parts)', 'CDC', 'Draws a person with three or more body parts.'],
  ['m48-story', 48, 'language', 'Tells short story', 'CDC', 'Tells a short story or what happened in the day.'],
  ['m48-junior', 48, 'cultural', 'Junior KG / LKG admission', 'INDIA', 'Starts Junior KG (LKG), the first school year, around 4.'],
  ['m60-skip', 60, 'motor', 'Skips, hops', 'CDC', 'Skips forward and hops on either foot.'],
  ['m60-count10', 60, 'cognitive', 'Counts to 10', 'CDC', 'Counts aloud from one to ten.'],
  ['m60-shoelaces', 60, 'self_help', 'Ties shoes (with help)', 'IAP', 'Tries to tie shoelaces, with an adult helping.'],
  ['m60-ukg', 60, 'cultural', 'Senior KG / UKG year', 'INDIA', 'Senior KG (UKG), the year before Class 1, around age 5.'],
  ['m72-read', 72, 'cognitive', 'Begins to read', 'CDC', 'Reads simple words and sounds out new ones.'],
  ['m72-cycle', 72, 'motor', 'Rides a bicycle', 'IAP', 'Rides a bicycle, often still with training wheels.'],
  ['m72-class1', 72, 'cultural', 'Class 1 starts', 'INDIA', 'Starts Class 1 of primary school, usually at age 6.'],
];

/**
 * Built once when the module loads, in the order of `ROWS`, which the functions below pass on. The
 * rows must therefore stay sorted by age. The destructuring follows the tuple, where `source`
 * comes before `description`.
 */
export const PEDIATRIC_MILESTONES: readonly PediatricMilestone[] = ROWS.map(
  ([id, ageMonths, category, title, source, description]) => ({
    id,
    ageMonths,
    category,
    title,
    description,
    source,
  }),
);

/** A band counts as due from one month before its age. */
export function isMilestoneDue(item: Pick<PediatricMilestone, 'ageMonths'>, ageMonths: number) {
  // There is no upper limit: an item stays due however old the child gets. At 10 months the band
  // of 12 is still closed (12 <= 11 fails), at 11 it opens (12 <= 12), and at 0 nothing is due
  // because the first band is 2.
  return item.ageMonths <= ageMonths + 1;
}

/** The items of one band in table order; a number that is no band gives none. */
export function milestonesForAgeBand(months: number): PediatricMilestone[] {
  // Compares for equality and does not round to the nearest band, so 12 gives six items and 13
  // gives none. The array is new on each call, but its items are the catalogue's own objects.
  return PEDIATRIC_MILESTONES.filter((m) => m.ageMonths === months);
}

/** The items due at an age in whole months that are not yet achieved, in table order. */
export function nextDueMilestones(
  ageMonths: number,
  achievedIds: ReadonlySet<string>,
): PediatricMilestone[] {
  // Missed items of earlier bands remain in the list until their ids are in the set. At 5 months
  // the bands 2, 4 and 6 are open, 3 + 3 + 5 = 11 items; with `m4-roll` achieved 10 are left. Ids
  // that are unknown or not yet due have no effect, and the set is only read.
  return PEDIATRIC_MILESTONES.filter((m) => isMilestoneDue(m, ageMonths) && !achievedIds.has(m.id));
}
