/*
 * Pins the milestone catalogue and its three query results: exact totals, the wording rules of
 * ids, titles and descriptions, table order, and which items fall due at an age. The totals are
 * written out by hand, so adding, moving or recategorising an item means updating them here too.
 */
import {
  MILESTONE_AGE_BANDS,
  milestonesForAgeBand,
  nextDueMilestones,
  PEDIATRIC_MILESTONES,
} from './milestones';

/**
 * Tallies the catalogue by whatever `key` returns; numeric keys become object keys, so ages
 * compare as property names.
 */
const count = (key: (m: (typeof PEDIATRIC_MILESTONES)[number]) => string | number) =>
  PEDIATRIC_MILESTONES.reduce<Record<string, number>>((acc, m) => {
    acc[key(m)] = (acc[key(m)] ?? 0) + 1;
    return acc;
  }, {});

describe('the milestone catalogue', () => {
  it('holds 46 items in 12 bands, by category and source as published', () => {
    expect(PEDIATRIC_MILESTONES).toHaveLength(46);
    expect(MILESTONE_AGE_BANDS).toEqual([2, 4, 6, 9, 12, 15, 18, 24, 36, 48, 60, 72]);
    expect(count((m) => m.ageMonths)).toEqual({
      2: 3,
      4: 3,
      6: 5,
      9: 4,
      12: 6,
      15: 3,
      18: 3,
      24: 4,
      36: 4,
      48: 4,
      60: 4,
      72: 3,
    });
    expect(count((m) => m.category)).toEqual({
      motor: 16,
      language: 9,
      social: 6,
      self_help: 6,
      cultural: 5,
      cognitive: 4,
    });
    expect(count((m) => m.source)).toEqual({ CDC: 26, IAP: 15, INDIA: 5 });
    // With the INDIA total of 5 above, this ties the two together: cultural items are exactly the
    // INDIA ones.
    expect(
      PEDIATRIC_MILESTONES.filter((m) => m.category === 'cultural').map((m) => m.source),
    ).toEqual(Array(5).fill('INDIA'));
  });

  it('keeps ids and titles unique, ids naming their band, descriptions one short sentence', () => {
    expect(new Set(PEDIATRIC_MILESTONES.map((m) => m.id)).size).toBe(46);
    expect(new Set(PEDIATRIC_MILESTONES.map((m) => m.title)).size).toBe(46);
    for (const m of PEDIATRIC_MILESTONES) {
      expect(m.id).toMatch(new RegExp(`^m${m.ageMonths}-[a-z0-9-]+$`));
      expect(m.description.length).toBeGreaterThanOrEqual(18);
      expect(m.description.length).toBeLessThanOrEqual(66);
      // Allows a single full stop, at the end, so an abbreviation with dots would fail.
      expect(m.description).toMatch(/^[A-Z][^.]*\.$/);
    }
    expect(PEDIATRIC_MILESTONES.find((m) => m.id === 'm12-mama')?.title).toBe(
      'Says "mama" / "papa"',
    );
  });

  it('lists each band in table order, and nothing for a number that is no band', () => {
    expect(milestonesForAgeBand(12).map((m) => m.id)).toEqual([
      'm12-stand',
      'm12-first',
      'm12-mama',
      'm12-wave',
      'm12-pincer',
      'm12-cup',
    ]);
    expect(milestonesForAgeBand(3)).toEqual([]);
    // Joining the bands gives back the table only while its rows stand in ascending age order.
    const bands = MILESTONE_AGE_BANDS.flatMap((b) => milestonesForAgeBand(b));
    expect(bands).toEqual(PEDIATRIC_MILESTONES);
  });

  // Pairs such as 70 and 71 straddle a band's start: 72 is due from 71.
  test.each([
    [0, 0],
    [1, 3],
    [3, 6],
    [5, 11],
    [8, 15],
    [23, 31],
    [70, 43],
    [71, 46],
    [200, 46],
  ])('at %d months %d items are due', (age, due) => {
    expect(nextDueMilestones(age, new Set())).toHaveLength(due);
  });

  it('leaves out what was achieved; achieved items of later bands change nothing', () => {
    const due = nextDueMilestones(5, new Set());
    expect(nextDueMilestones(5, new Set(due.map((m) => m.id)))).toEqual([]);
    // `m72-read` is not due at five months, so only `m4-roll` drops out.
    expect(nextDueMilestones(5, new Set(['m4-roll', 'm72-read'])).map((m) => m.id)).toEqual(
      due.map((m) => m.id).filter((id) => id !== 'm4-roll'),
    );
  });
});
