/*
 * Runs the app's real navigation, store and database to follow a member through editing and
 * deletion from the profile hub. Device services such as alerts, printing, links and the date
 * picker are mocked, and the tests read the recorded calls to see what would have been shown or
 * sent. Most checks come in pairs, one on the screen or route stack and one on the stored row,
 * because either could be right while the other is stale.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import {
  mockAlertService,
  mockLinkService,
  mockPickerService,
  mockPrintService,
  mockShareService,
  shownPicker,
} from '../../../jest/serviceMocks';
import { fakeClockAt } from '../../../jest/fixtures';
import { freshApp } from '../../../jest/screenKit';
import { getDb } from '../../db/client';
import * as vaccineRepo from '../../db/vaccines/vaccineRepo';
import type { AlertButton } from '../../services/device/alert';
import { useDependentStore } from '../../store/dependentStore';
import {
  currentRoute,
  goBack,
  renderAppAt,
  seedMedication,
  seedMembers,
  settle,
  stackRouteNames,
} from '../../../jest/appHarness';

jest.mock('../../services/device/pickers', () => mockPickerService);
// No factory is given, so Jest takes a `__mocks__` file beside the module if there is one and
// otherwise mocks its exports automatically.
jest.mock('../../services/notifications/platformNotifications');
jest.mock('../../services/device/alert', () => mockAlertService);
jest.mock('../../services/sharing/print', () => mockPrintService);
jest.mock('../../services/sharing/shareSheet', () => mockShareService);
jest.mock('../../services/sharing/links', () => mockLinkService);
const mockShowAlert = mockAlertService.showAlert;

beforeEach(async () => {
  await freshApp();
  // These results are set again before each test, because the cleanup afterwards restores mocks
  // and may take them away.
  mockPrintService.printHtml.mockResolvedValue({ kind: 'file', uri: 'file:///cache/card.pdf' });
  mockShareService.shareAsync.mockResolvedValue(true);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});
// Undoes the spies on console.warn and on the vaccine repository, and gives back the real clock,
// so neither reaches the next test.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/**
 * Settles after the press, so work started by the handler can finish before the next expectation.
 * Where a test calls fireEvent.press directly, it only changes the form.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
const type = (testID: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(testID), text);
const fieldValue = (testID: string) => screen.getByTestId(testID).props.value as string;
/**
 * A control without an accessibility state counts as not chosen.
 */
const chosen = (testID: string) =>
  screen.getByTestId(testID).props.accessibilityState?.checked === true;
/**
 * Answers the latest alert by running its button's handler, then settles, since a confirmed delete
 * continues asynchronously.
 */
const pressAlertButton = async (text: string) => {
  const buttons = mockShowAlert.mock.calls.at(-1)?.[2] as AlertButton[];
  await act(async () => buttons.find((b) => b.text === text)?.onPress?.());
  await settle();
};
/**
 * Reads the stored row directly, past the store and the screen, and gives null once the member is
 * deleted.
 */
const row = async (id: string) =>
  (await getDb()).getFirstAsync<Record<string, unknown>>('SELECT * FROM dependents WHERE id = ?', [
    id,
  ]);

describe('editing a member from the hub', () => {
  it('opens the form filled with the elder’s details, and every place shows the saved ones', async () => {
    // Allergies and conditions are stored as JSON arrays in text and the ABHA number as bare
    // digits; the form shows both in another shape. No blood group is seeded, so the form starts
    // on 'unknown'.
    const [asha] = await seedMembers({
      name: 'Asha',
      type: 'elder',
      dob: '1950-03-05',
      gender: 'female',
      allergies: '["Penicillin"]',
      conditions: '["Diabetes","Hypertension"]',
      notes: 'Prefers tea',
      abha_id: '12345678901234',
    });
    await seedMedication({ dependent_id: asha, name: 'Metformin' });
    // With `initial: false` React Navigation keeps the stack's first screen below the target,
    // which is why the list is under the hub in the route names checked later.
    await renderAppAt('EldersTab', {
      screen: 'ElderDetail',
      params: { dependentId: asha },
      initial: false,
    });
    expect(screen.getByRole('button', { name: 'Edit Asha’s details' })).toBeOnTheScreen();
    await press('member-edit');

    expect(stackRouteNames()).toEqual(['EldersHome', 'ElderDetail', 'AddDependent']);
    expect(screen.getAllByText('Edit Elder').length).toBeGreaterThan(0);
    expect(fieldValue('member-name')).toBe('Asha');
    expect(fieldValue('member-allergies')).toBe('Penicillin');
    expect(fieldValue('member-conditions')).toBe('Diabetes, Hypertension');
    expect(fieldValue('member-notes')).toBe('Prefers tea');
    // The 14 digits are grouped 2-4-4-4 for display only; the row checked after saving still holds
    // them without dashes.
    expect(fieldValue('member-abha')).toBe('12-3456-7890-1234');
    expect(chosen('member-gender-female')).toBe(true);
    expect(chosen('member-blood-unknown')).toBe(true);

    fireEvent.press(screen.getByTestId('member-blood-B+'));
    type('member-allergies', 'Penicillin, Sulfa drugs');
    await press('member-save');

    expect(stackRouteNames()).toEqual(['EldersHome', 'ElderDetail']);
    // The untouched gender and ABHA number are checked along with the edited fields, since a save
    // that dropped them would lose data unnoticed. The comma text is back to a JSON array of two
    // entries.
    expect(await row(asha)).toMatchObject({
      name: 'Asha',
      blood_group: 'B+',
      allergies: '["Penicillin","Sulfa drugs"]',
      gender: 'female',
      abha_id: '12345678901234',
    });
    expect(screen.getByText(/ · DOB 05 Mar 1950 · B\+$/)).toBeOnTheScreen();
    expect(screen.getByText('Sulfa drugs')).toBeOnTheScreen();

    // The emergency card, its message, its PDF and the QR text.
    await press('hub-EmergencyCard');
    // Limits the search to the card, so the same text on the hub below cannot satisfy these
    // checks.
    const card = within(screen.getByTestId('emergency-card'));
    expect(card.getByText('B+')).toBeOnTheScreen();
    expect(card.getByText('Sulfa drugs')).toBeOnTheScreen();
    await press('emergency-whatsapp');
    // The message travels percent-encoded inside the URL and has to be decoded before its words
    // can be compared.
    const link = decodeURIComponent(String(mockLinkService.openUrl.mock.calls.at(-1)?.[0]));
    expect(link).toContain('Blood: B+');
    expect(link).toContain('Allergies: Penicillin, Sulfa drugs');
    await press('emergency-pdf');
    const html = String(mockPrintService.printHtml.mock.calls.at(-1)?.[0]);
    expect(html).toContain('B+');
    expect(html).toContain('Sulfa drugs');
    await press('emergency-qr');
    expect(screen.getByTestId('qr-text')).toHaveTextContent(/Blood: B\+/);
    expect(screen.getByTestId('qr-text')).toHaveTextContent(/Allergy: Penicillin, Sulfa drugs/);

    // The elders list.
    goBack();
    goBack();
    goBack();
    await settle();
    // Here the blood group ends the line, and the list gets it without the app being rendered
    // again.
    expect(screen.getByText(/ · B\+$/)).toBeOnTheScreen();
  });

  it('refuses what the add form refuses, and an unknown member shows "Not found"', async () => {
    const [asha] = await seedMembers({ name: 'Asha', type: 'elder' });
    await renderAppAt('EldersTab', {
      screen: 'AddDependent',
      params: { dependentId: asha },
      initial: false,
    });
    // Thirteen digits, one short of the required length.
    type('member-abha', '1234567890123');
    await press('member-save');
    expect(mockShowAlert).toHaveBeenLastCalledWith(
      'Invalid ABHA ID',
      'ABHA ID must be exactly 14 digits.',
    );
    // The ABHA field is cleared first; otherwise its own error could hide the one about the name.
    // Empty is allowed, and the row keeps null.
    type('member-abha', '');
    type('member-name', '   ');
    await press('member-save');
    expect(mockShowAlert).toHaveBeenLastCalledWith('Name required', 'Please enter the name.');
    expect(await row(asha)).toMatchObject({ name: 'Asha', abha_id: null });
    expect(currentRoute()?.name).toBe('AddDependent');

    // Saving an unchanged form writes nothing.
    type('member-name', 'Asha');
    // Plants an old timestamp as a marker: a save that stamped the row again would replace it.
    await (await getDb()).runAsync("UPDATE dependents SET updated_at = '2000-01-01 00:00:00'");
    await press('member-save');
    // The form was opened directly above the list here, without the hub, so a successful save
    // lands on the list.
    expect(currentRoute()?.name).toBe('EldersHome');
    expect((await row(asha))!.updated_at).toBe('2000-01-01 00:00:00');

    await renderAppAt('EldersTab', {
      screen: 'AddDependent',
      params: { dependentId: 'nobody' },
      initial: false,
    });
    expect(screen.getByText('Not found')).toBeOnTheScreen();
    expect(screen.queryByTestId('member-save')).not.toBeOnTheScreen();
  });

  it('moves a kid’s doses not yet given to a new date of birth, and the hub follows', async () => {
    // The UTC day is 2024-06-01; the kid was entered as born 2023-06-01.
    fakeClockAt('2024-06-01T06:00:00.000Z');
    const [aarav] = await seedMembers({ name: 'Aarav', type: 'kid', dob: '2023-06-01' });
    await vaccineRepo.seedIAPScheduleForKid(aarav, '2023-06-01');
    await renderAppAt('KidsTab', {
      screen: 'KidDetail',
      params: { dependentId: aarav },
      initial: false,
    });
    // A function, not a stored element, so that each use looks the tile up again after the screen
    // has changed.
    const due = () => screen.getByTestId('glance-due');
    const before = Number(within(due()).getAllByText(/^\d+$/)[0].props.children);
    // Makes sure the starting count is above ten, so the 9 expected later can only come from the
    // new date of birth.
    expect(before).toBeGreaterThan(10);

    await press('member-edit');
    expect(screen.getAllByText('Edit Kid').length).toBeGreaterThan(0);
    fireEvent.press(screen.getByTestId('member-dob'));
    // Months count from zero in this constructor, so 4 is May and the date is 10 May 2024.
    act(() => shownPicker().onPicked(new Date(2024, 4, 10)));
    await press('member-save');

    expect(stackRouteNames()).toEqual(['KidsHome', 'KidDetail']);
    expect(screen.getByText(/ · DOB 10 May 2024 · /)).toBeOnTheScreen();
    // Born three weeks ago: the birth doses are overdue and the 6-week doses due.
    expect(within(due()).getByText('9')).toBeOnTheScreen();
    const dtap = await (
      await getDb()
    ).getFirstAsync<{ scheduled_date: string }>(
      "SELECT scheduled_date FROM vaccine_records WHERE dependent_id = ? AND vaccine_code = 'DTaP-1'",
      [aarav],
    );
    // The stored date shows that the dose row itself moved, not just the count on the hub. From 10
    // May it is 21 days to the end of May and 25 more in June, 46 in all.
    expect(dtap!.scheduled_date).toBe('2024-06-25');
  });

  it('keeps the form open and says so when the doses could not be moved', async () => {
    const [aarav] = await seedMembers({ name: 'Aarav', type: 'kid', dob: '2023-06-01' });
    // Only the first call is rejected; a later one reaches the real function, which lets the same
    // test cover the failure and the retry.
    jest
      .spyOn(vaccineRepo, 'rescheduleVaccinesForDob')
      .mockRejectedValueOnce(new Error('disk I/O error'));
    await renderAppAt('KidsTab', {
      screen: 'AddDependent',
      params: { dependentId: aarav },
      initial: false,
    });
    fireEvent.press(screen.getByTestId('member-dob'));
    act(() => shownPicker().onPicked(new Date(2024, 0, 10)));
    await press('member-save');
    expect(mockShowAlert).toHaveBeenLastCalledWith(
      'Vaccine dates not moved',
      'The details are saved. Tap Save again to move the vaccine dates.',
    );
    // Leaving the form here would take away the Save button that the message tells the user to tap
    // again.
    expect(currentRoute()?.name).toBe('AddDependent');
    await press('member-save');
    expect(currentRoute()?.name).toBe('KidsHome');
  });
});

describe('deleting a member from the hub', () => {
  // Both kinds run through one body because the two hubs share the delete button; only the tab,
  // the route names and the wording differ.
  test.each([
    { kind: 'elder' as const, tab: 'EldersTab' as const, hub: 'ElderDetail', home: 'EldersHome' },
    { kind: 'kid' as const, tab: 'KidsTab' as const, hub: 'KidDetail', home: 'KidsHome' },
  ])('asks, naming what goes with the $kind, then deletes through the store', async (c) => {
    // Ravi is the control: he must still be in the store and on the list after Asha is gone.
    const [asha, ravi] = await seedMembers(
      { name: 'Asha', type: c.kind, dob: '2020-01-01' },
      { name: 'Ravi', type: c.kind, dob: '2019-01-01' },
    );
    await seedMedication({ dependent_id: asha, name: 'Metformin' });
    // The cast is needed because `c.hub` is a plain string here, which the typed params of the two
    // tabs do not accept.
    await renderAppAt(c.tab, {
      screen: c.hub,
      params: { dependentId: asha },
    } as never);
    expect(screen.getByRole('button', { name: 'Delete member, Asha' })).toBeOnTheScreen();

    await press('member-delete');
    // Reads the arguments of the latest alert, so the wording is checked before any button is
    // pressed.
    const [title, message] = mockShowAlert.mock.calls.at(-1)!;
    expect(title).toBe('Delete Asha?');
    expect(message).toMatch(/^Asha’s medicines, dose logs, .*readings.*visits/);
    if (c.kind === 'kid') expect(message).toContain('vaccines');
    expect(message).toContain('Documents, insurance claims and family history stay');
    // Cancelling must leave the row alone; the delete button is then pressed again for a new
    // question.
    await pressAlertButton('Cancel');
    expect(await row(asha)).not.toBeNull();

    await press('member-delete');
    await pressAlertButton('Delete');
    expect(await row(asha)).toBeNull();
    // Needs no filter: the only medicine seeded was Asha's, so an empty table means it went with
    // her.
    const meds = await (await getDb()).getAllAsync('SELECT id FROM medications');
    expect(meds).toEqual([]);
    // The store is checked apart from the database, since the screens take their members from it
    // and a delete that skipped it would leave her listed.
    expect(useDependentStore.getState().dependents.map((d) => d.id)).toEqual([ravi]);
    // Exactly one route may remain. A hub left in the stack would belong to a member who no longer
    // exists.
    expect(stackRouteNames()).toEqual([c.home]);
    expect(screen.queryByText('Asha')).not.toBeOnTheScreen();
    expect(screen.getByText('Ravi')).toBeOnTheScreen();
  });
});
