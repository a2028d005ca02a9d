/*
 * Checks that a failed database read is shown as a failure and not as an empty list. Each test
 * runs the app over seeded members, makes one repository function reject once, and looks for the
 * error card and the console warning. The spy falls through to the real function after that one
 * rejection, so a press on retry reads the real rows and the card must go. The tests differ in
 * when the failure comes: on a list's first read, on a later one, or on the read of the members
 * themselves.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { freshApp } from '../../jest/screenKit';
import * as caregiverRepo from '../db/members/caregiverRepo';
import * as contactRepo from '../db/members/contactRepo';
import * as dependentRepo from '../db/members/dependentRepo';
import * as visitRepo from '../db/visits/doctorVisitRepo';
import * as medicationRepo from '../db/medications/medicationRepo';
import * as symptoms from '../db/carelogs/symptomRepo';
import type { RootTabParamList } from '../navigation/routes';
import * as vitalRepo from '../db/readings/vitalRepo';
import { useDependentStore } from '../store/dependentStore';
import { goBack, openTab, renderApp, seedMembers, settle } from '../../jest/appHarness';

jest.mock('../services/device/pickers', () => ({ PlatformPicker: () => null }));
jest.mock('../services/notifications/platformNotifications');

beforeEach(async () => {
  await freshApp();
});
// Puts the real repository functions and console.warn back, so a rejection that was never used
// cannot fail a read in the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * The button's testID is the error card's prefix with -retry. settle() lets the new read finish
 * before the test looks again.
 */
const retry = async (id: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(`${id}-retry`)));
  await settle();
};

type Tab = keyof RootTabParamList;

interface Case {
  what: string;
  /** Where the list is, for the member seeded. */
  at: (member: string) => [Tab, RootTabParamList[Tab]];
  /**
   * Makes the spy when called, not when the table is built: one made at load would be undone by
   * the restore after the first test. The rejection itself is added by failOnce.
   */
  fail: () => jest.SpyInstance;
  /** The log's area and the card's testID prefix. */
  area: string;
  card: string;
  /** What the list said before when its read had failed: that nothing was there. */
  empty?: string;
  /** Fails the read the app makes as it opens on Today, not a later one. */
  atStart?: true;
}

// Lists whose failed read used to read as an empty list, or showed nothing at all.
const CASES: Case[] = [
  {
    what: 'Meds',
    // initial: false opens the screen on top of the stack's first screen, not in place of it, so
    // there is something to go back to.
    at: (m) => ['EldersTab', { screen: 'Meds', params: { dependentId: m }, initial: false }],
    fail: () => jest.spyOn(medicationRepo, 'getAllActiveMedications'),
    area: 'Medications',
    card: 'meds',
    empty: 'No medications yet',
  },
  {
    what: 'Caregivers',
    at: (m) => ['FamilyTab', { screen: 'Caregivers', params: { dependentId: m }, initial: false }],
    fail: () => jest.spyOn(caregiverRepo, 'getCaregiversForDependent'),
    area: 'Caregivers',
    card: 'caregivers',
    empty: 'No caregivers yet',
  },
  {
    what: 'Symptoms (an inline log)',
    at: (m) => ['EldersTab', { screen: 'Symptoms', params: { dependentId: m }, initial: false }],
    fail: () => jest.spyOn(symptoms, 'listSymptoms'),
    area: 'Symptoms',
    card: 'symptom',
    empty: 'No symptoms logged',
  },
  {
    what: 'Today, when the coming visits cannot be read',
    // No empty text is given here, so that check is skipped for Today.
    at: () => ['TodayTab', { screen: 'TodayHome' }],
    atStart: true,
    fail: () => jest.spyOn(visitRepo, 'getUpcomingVisits'),
    area: 'Visits',
    card: 'today',
  },
  {
    what: 'the SOS recipients',
    at: () => ['TodayTab', { screen: 'Emergency', initial: false }],
    fail: () => jest.spyOn(contactRepo, 'getContacts'),
    area: 'Emergency',
    card: 'emergency-recipients',
    empty: 'No saved recipients yet',
  },
];

test.each(CASES)(
  '$what: a failed read is said, logged and tried again',
  async ({ at, fail, area, card, empty, atStart }) => {
    const [member] = await seedMembers({ name: 'Kamala', type: 'elder' });
    // Keeps the expected warning out of the test output and records it for the check below.
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const failOnce = () => fail().mockRejectedValueOnce(new Error('disk I/O error'));
    // Today reads while the app opens, so its failure has to be set before renderApp. For the
    // others it is set afterwards, so that no read made during the opening can use up the single
    // rejection.
    if (atStart) failOnce();
    await renderApp();
    if (!atStart) failOnce();
    const [tab, params] = at(member);
    // The cast is needed because tab and params come out of the table as two separate unions, and
    // TypeScript cannot tell that they belong together.
    openTab(tab, params as never);
    await settle();
    expect(screen.getByTestId(`${card}-error`)).toBeOnTheScreen();
    // Matched from the start of the text only, so a longer sentence that begins with these words
    // is caught too.
    if (empty) expect(screen.queryByText(new RegExp(`^${empty}`))).not.toBeOnTheScreen();
    // The tag is the first argument of the warning. Other warnings may stand beside it.
    expect(warn.mock.calls.map(([tag]) => tag)).toContain(`[Kithaven][${area}]`);

    await retry(card);
    expect(screen.queryByTestId(`${card}-error`)).not.toBeOnTheScreen();
  },
);

test('a list held from an earlier read stays, under the failure of the read that follows', async () => {
  const [member] = await seedMembers({ name: 'Kamala', type: 'elder' });
  await vitalRepo.insertVital({
    dependent_id: member,
    kind: 'heart_rate',
    value: 72,
    unit: 'bpm',
    recorded_at: new Date().toISOString(),
    source: 'manual',
  });
  await renderApp();
  // A function, so the row is looked up anew after each read. The pattern leaves out the reading's
  // own id, and getByTestId throws unless exactly one row matches.
  const shown = () => screen.getByTestId(new RegExp(`^vitals-heart_rate-`));
  // Each time a new route object: the same one again would not open the screen again.
  const openVitals = () =>
    openTab('EldersTab', { screen: 'Vitals', params: { dependentId: member }, initial: false });
  openVitals();
  await settle();
  expect(shown()).toHaveTextContent(/^72/);
  // Leaves the screen, so that opening it again makes a second read.
  goBack();
  await settle();

  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  // Set after the first read has succeeded: the reading of 72 is already held when this one fails.
  jest.spyOn(vitalRepo, 'getVitalsForDependent').mockRejectedValueOnce(new Error('disk I/O error'));
  openVitals();
  await settle();
  // The card's message and its button's label, run together as one text.
  expect(screen.getByTestId('vitals-error')).toHaveTextContent('Could not load readingsTry again');
  expect(shown()).toHaveTextContent(/^72/);
  expect(warn).toHaveBeenCalledWith('[Kithaven][Vitals]', expect.any(Error));

  await retry('vitals');
  expect(screen.queryByTestId('vitals-error')).not.toBeOnTheScreen();
  expect(shown()).toHaveTextContent(/^72/);
});

test('family members that could not be read are said to be so, not missing', async () => {
  await seedMembers({ name: 'Kamala', type: 'elder' });
  await renderApp();
  // As when start-up's read failed: the store holds no one and says why.
  const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(dependentRepo, 'getAllDependents').mockRejectedValueOnce(new Error('disk I/O error'));
  // Empties the store alone; Kamala is still in the database, which is why the retry at the end
  // can bring her back.
  act(() => useDependentStore.setState({ dependents: [] }));
  // The load resolves although its read failed, otherwise this await would throw. The added then()
  // drops its result, as act expects a promise of nothing.
  await act(() =>
    useDependentStore
      .getState()
      .loadDependents()
      .then(() => undefined),
  );
  expect(warn).toHaveBeenCalledWith('[Kithaven][Dependents]', expect.any(Error));
  openTab('EldersTab');
  await settle();
  expect(screen.getByTestId('elders-members-error')).toBeOnTheScreen();
  expect(screen.queryByText('No elders yet')).not.toBeOnTheScreen();

  await retry('elders-members');
  expect(screen.queryByTestId('elders-members-error')).not.toBeOnTheScreen();
  expect(screen.getByText('Kamala')).toBeOnTheScreen();
});
