/*
 * Runs the child hub inside the real app navigation, over a database and stores made fresh for
 * each test. Most tests seed a member and its rows first and then open the hub, because the hub
 * loads its lists when it mounts; later changes go through the stores to show that it follows
 * them. Together they cover which tiles appear, where they lead, and how the counts and figures
 * read with and without data.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { freshApp } from '../../../jest/screenKit';
import { getDb } from '../../db/client';
import { insertGrowth } from '../../db/kids/growthRepo';
import { insertSchoolEvent } from '../../db/kids/schoolEventRepo';
import { seedIAPScheduleForKid } from '../../db/vaccines/vaccineRepo';
import { useGrowthStore } from '../../store/growthStore';
import { useVaccineStore } from '../../store/vaccineStore';
import { COLORS } from '../../theme';
import {
  currentRoute,
  goBack,
  openTab,
  renderAppAt,
  seedMembers,
  settle,
} from '../../../jest/appHarness';
import { KID_TILES } from './KidDetailScreen';
import { clockAt } from '../../../jest/vaccineTestKit';

// Jest lifts these calls above the imports, so the app's modules load with the mocks already in
// place.
jest.mock('../../services/device/pickers', () => ({ PlatformPicker: () => null }));
jest.mock('../../services/notifications/platformNotifications');

beforeEach(async () => {
  await freshApp();
});
// Runs after every test, whether or not it set the clock, so a fixed date cannot carry over into
// the next one.
afterEach(() => jest.useRealTimers());

/**
 * `initial: false` keeps the stack's first screen beneath the hub, instead of making the hub the
 * root of the stack.
 */
const openHub = (dependentId: string) =>
  renderAppAt('KidsTab', { screen: 'KidDetail', params: { dependentId }, initial: false });

/**
 * Gives the routes in the order drawn, by cutting the prefix off each test id. It throws when no
 * tile is on screen.
 */
const tileIds = () =>
  screen.getAllByTestId(/^kid-tile-/).map((t) => String(t.props.testID).slice('kid-tile-'.length));

/**
 * A row gets either a height or a weight: `weight_kg` is used only when `height_cm` is null, and
 * is ignored otherwise.
 */
const growth = (
  dependent_id: string,
  measured_at: string,
  height_cm: number | null,
  age_months = 6,
  weight_kg = 8,
) =>
  insertGrowth({
    dependent_id,
    measured_at,
    age_months,
    height_cm,
    weight_kg: height_cm === null ? weight_kg : null,
    head_circ_cm: null,
    note: null,
  });

describe('KidDetailScreen', () => {
  // Opens every tile's screen in turn: slow on a busy machine.
  it('shows the kid, and only the tiles whose screens the stack holds, each opening its screen', async () => {
    const [diya] = await seedMembers({
      name: 'Diya',
      type: 'kid',
      dob: '2023-03-05',
      blood_group: 'O+',
      allergies: '["Peanuts","Dust"]',
      conditions: '["Asthma"]',
    });
    await openHub(diya);
    expect(screen.getByText('Diya')).toBeOnTheScreen();
    expect(screen.getByText(/ · DOB 05 Mar 2023 · O\+$/)).toBeOnTheScreen();
    expect(screen.getAllByText(/^(Peanuts|Dust|Asthma)$/).map((t) => t.props.children)).toEqual([
      'Peanuts',
      'Dust',
      'Asthma',
    ]);

    const shown = tileIds();
    expect(shown).toEqual(
      expect.arrayContaining(['Vaccines', 'Growth', 'Milestones', 'KidMeds', 'MilestoneChecklist']),
    );
    // Picking the shown routes out of `KID_TILES` must give the same list back, which proves the
    // natural order and rules out a tile drawn twice.
    expect(shown).toEqual(KID_TILES.map((t) => t.route).filter((r) => shown.includes(r)));
    // Going back after each press returns to the hub, where the next tile can be found.
    for (const route of shown) {
      fireEvent.press(screen.getByTestId(`kid-tile-${route}`));
      expect(currentRoute()).toMatchObject({ name: route, params: { dependentId: diya } });
      goBack();
    }
    // The opened screens' loads end before the next test's database.
    await settle();
  }, 20000);

  it.each([
    ['a child of 2 years 11 months', '2021-07-02', true],
    ['a child of 3', '2021-06-01', false],
    ['an 8-year-old', '2016-03-01', false],
  ])('offers the feeding and diaper logs to %s: %s', async (_, dob, offered) => {
    // The clock is fixed because the offer depends on age. The child born on 2021-06-01 turns
    // exactly three on this day and is already past the limit, so the middle case tests the
    // boundary itself.
    clockAt('2024-06-01T12:00:00');
    const [kid] = await seedMembers({ name: 'Ira', type: 'kid', dob });
    await openHub(kid);
    const shown = tileIds();
    expect(shown).toContain('ReportCardScreen');
    expect(['FeedingScreen', 'DiaperScreen'].map((r) => shown.includes(r))).toEqual([
      offered,
      offered,
    ]);
    await settle();
  });

  it('counts due and overdue doses on the tile and at a glance, and shows the latest height', async () => {
    clockAt('2024-05-01T12:00:00');
    const [kid] = await seedMembers({ name: 'Aarav', type: 'kid', dob: '2024-03-05' });
    await seedIAPScheduleForKid(kid, '2024-03-05');
    await openHub(kid);

    // The expected number is taken from the store the hub has just loaded, so the test does not
    // depend on how many doses the schedule makes due by this date.
    const due = useVaccineStore
      .getState()
      .byDependent[kid].filter((r) => r.status === 'due' || r.status === 'overdue');
    expect(due.length).toBeGreaterThan(0);
    expect(within(screen.getByTestId('kid-tile-Vaccines')).getByText(String(due.length)));
    const dueFigure = within(screen.getByTestId('glance-due')).getByText(String(due.length));
    // A figure above zero is drawn in the warning accent; the test with nothing due checks that a
    // 0 is not.
    expect(dueFigure).toHaveStyle({ color: COLORS.kidsDark });
    expect(within(screen.getByTestId('glance-given')).getByText('0')).toBeOnTheScreen();
    // Without any measurement the height figure is absent altogether, unlike the "–" shown for a
    // measurement that lacks a height.
    expect(screen.queryByTestId('glance-height')).not.toBeOnTheScreen();

    // Marked given elsewhere: the hub follows the store without reloading.
    await act(() => useVaccineStore.getState().markGiven(due[0].id, kid, '2024-05-01'));
    // Both figures are counted from the same list, so one dose marked given moves them together:
    // given from 0 to 1, due down by one.
    expect(within(screen.getByTestId('glance-given')).getByText('1')).toBeOnTheScreen();
    expect(within(screen.getByTestId('glance-due')).getByText(String(due.length - 1)));

    await act(async () => {
      await useGrowthStore.getState().addGrowth({
        dependent_id: kid,
        measured_at: '2024-04-20',
        age_months: 1,
        height_cm: 55.5,
        weight_kg: null,
        head_circ_cm: null,
        note: null,
      });
    });
    expect(within(screen.getByTestId('glance-height')).getByText('55.5 cm')).toBeOnTheScreen();
    expect(screen.getByText('latest height')).toBeOnTheScreen();
  });

  it('shows no pill and a plain 0 with nothing due, "–" for a latest without height', async () => {
    const [kid] = await seedMembers({ name: 'Meera', type: 'kid', dob: '2015-01-01' });
    await growth(kid, '2024-01-01', 120, 108);
    // The newer row has only a weight. The hub must show "–" for it and not reach back to the 120
    // cm of January.
    await growth(kid, '2024-06-01', null, 113, 24);
    await insertSchoolEvent({
      dependent_id: kid,
      type: 'exam',
      title: 'Maths',
      date: '2024-07-01',
    });
    await seedIAPScheduleForKid(kid, '2015-01-01');
    // Written straight to the table, past the store, so it has to happen before the hub opens and
    // loads.
    await (await getDb()).runAsync("UPDATE vaccine_records SET status = 'given'");
    await openHub(kid);
    expect(within(screen.getByTestId('glance-given')).getByText('39')).toBeOnTheScreen();
    // The search stays within this tile, because the school event seeded above counts towards a
    // pill on another one.
    const vaccines = within(screen.getByTestId('kid-tile-Vaccines'));
    expect(vaccines.queryByText(/^\d+$/)).not.toBeOnTheScreen();
    const dueFigure = within(screen.getByTestId('glance-due')).getByText('0');
    expect(dueFigure).not.toHaveStyle({ color: COLORS.kidsDark });
    expect(within(screen.getByTestId('glance-height')).getByText('– cm')).toBeOnTheScreen();
  });

  it('shows only "Not found" for a member the store does not hold', async () => {
    await renderAppAt('KidsTab');
    openTab('KidsTab', { screen: 'KidDetail', params: { dependentId: 'gone' }, initial: false });
    await settle();
    expect(screen.getByText('Not found')).toBeOnTheScreen();
    // The section title belongs to the full hub, so its absence shows that the screen stopped at
    // the message.
    expect(screen.queryByText('Care modules')).not.toBeOnTheScreen();
  });
});
