/*
 * Drives the vaccine detail screen through the real navigation, starting from a kid's vaccine list
 * with the clock set to a given moment. The pickers, alerts and notifications are mocked, so a
 * test answers a dialog or picks a date by calling the mock. Most checks look twice: at what the
 * screen shows and at the row read back through `byCode`. They cover recording a dose, a failed
 * save, setting a dose back, dating one whose day was not recorded, and an unknown id.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { mockAlertService, mockPickerService, shownPicker } from '../../../jest/serviceMocks';
import { freshApp } from '../../../jest/screenKit';
import { useVaccineStore } from '../../store/vaccineStore';
import { currentRoute, goBack, openTab, settle, stackRouteNames } from '../../../jest/appHarness';
import { openKidVaccines, vaccineByCode } from '../../../jest/vaccineTestKit';

// Jest lifts `jest.mock` above the imports, and lets a factory refer to outer variables only if
// their names begin with `mock`. Renaming these imports without that prefix would break the file.
jest.mock('../../services/device/pickers', () => mockPickerService);
jest.mock('../../services/notifications/platformNotifications');

jest.mock('../../services/device/alert', () => mockAlertService);
const mockShowAlert = mockAlertService.showAlert;

/**
 * Set by each test when it opens the vaccine list; `byCode` reads it at call time, so it must not
 * be called earlier.
 */
let kid: string;

beforeEach(async () => {
  await freshApp();
});
// Runs after a failed test too, so a fixed clock or a silenced `console.warn` doesn't leak into
// the next one.
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const byCode = (code: string) => vaccineByCode(kid, code);

/**
 * Presses a card of the upcoming group, so it suits only doses that are still upcoming at `now`.
 * The default is one in the morning, when the local day and the UTC day can differ.
 */
async function openDose(code: string, now = '2024-05-02T01:00:00') {
  kid = await openKidVaccines(now);
  const record = await byCode(code);
  fireEvent.press(screen.getByTestId(`vaccine-upcoming-${record.id}`));
  return record;
}

describe('VaccineDetailScreen', () => {
  it('shows the dose with its schedule facts and saves the form, trimmed, then goes back', async () => {
    const flu = await openDose('Influenza-1');
    expect(screen.getByText('Influenza (Flu)-1')).toBeOnTheScreen();
    expect(screen.getByText('Inactivated Influenza — Dose 1')).toBeOnTheScreen();
    expect(screen.getByText('Scheduled: 05 Sep 2024')).toBeOnTheScreen();
    expect(screen.getByText('Protects against: Seasonal Influenza')).toBeOnTheScreen();
    expect(screen.getByText('Route: IM')).toBeOnTheScreen();
    expect(screen.getByText('Category: IAP recommended')).toBeOnTheScreen();
    expect(screen.getByText('📝 Annual repeat recommended after 9 months.')).toBeOnTheScreen();
    // The local day, though UTC is still on 1 May.
    expect(screen.getByText('02 May 2024')).toBeOnTheScreen();

    fireEvent.press(screen.getByTestId('vaccine-given-date'));
    // The field's limit was taken when it rendered, a moment before this check, hence "at most
    // now" and not an exact match.
    expect(shownPicker().maximumDate!.getTime()).toBeLessThanOrEqual(Date.now());
    // No earlier than the birth.
    expect(shownPicker().minimumDate).toEqual(new Date(2024, 2, 5));
    // Months count from zero in `Date`, so this is 30 April, read back below as 2024-04-30.
    act(() => shownPicker().onPicked(new Date(2024, 3, 30)));
    // Three cases of trimming: blanks around a word, blanks around a text with inner spaces, which
    // are kept, and blanks alone, which are saved as null.
    fireEvent.changeText(screen.getByTestId('vaccine-batch'), '  FLU-77 ');
    fireEvent.changeText(screen.getByTestId('vaccine-given-at'), ' Apollo Clinic, Pune  ');
    fireEvent.changeText(screen.getByTestId('vaccine-notes'), '   ');
    fireEvent.press(screen.getByTestId('vaccine-save'));
    await settle();

    // The detail screen has left the stack, so the card looked up next belongs to the list.
    expect(stackRouteNames()).toEqual(['KidsHome', 'Vaccines']);
    const card = within(screen.getByTestId(`vaccine-given-${flu.id}`));
    expect(card.getByText('Given 30 Apr 2024')).toBeOnTheScreen();
    expect(card.getByText('at Apollo Clinic, Pune')).toBeOnTheScreen();
    expect(await byCode('Influenza-1')).toMatchObject({
      status: 'given',
      given_date: '2024-04-30',
      batch_number: 'FLU-77',
      given_at: 'Apollo Clinic, Pune',
      notes: null,
      photo_uri: null,
    });
  });

  it('saves once while busy, and keeps the form when the save fails', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openDose('HepB-3');
    expect(screen.getByText('Category: UIP (govt. free)')).toBeOnTheScreen();
    let fail!: (e: Error) => void;
    // This promise stays open until the test calls `fail`, which holds the screen in its busy
    // state. The executor runs as soon as `markGiven` is called, so `fail` is set by the first
    // press.
    const markGiven = jest.fn(() => new Promise<void>((_, reject) => (fail = reject)));
    // Works because the screen looks the action up with `getState()` when the button is pressed,
    // not when it renders.
    act(() => useVaccineStore.setState({ markGiven }));
    fireEvent.changeText(screen.getByTestId('vaccine-batch'), 'B-1');

    fireEvent.press(screen.getByTestId('vaccine-save'));
    fireEvent.press(screen.getByTestId('vaccine-save'));
    expect(markGiven).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('vaccine-save')).toBeDisabled();

    await act(async () => fail(new Error('disk full')));
    // The whole call list is compared, so this also shows that there was one alert and that the
    // text of a plain error stayed out of it.
    expect(mockShowAlert.mock.calls).toEqual([['Could not save']]);
    expect(warn).toHaveBeenCalledWith('[Kithaven][VaccineDetail]', expect.any(Error));
    expect(currentRoute()?.name).toBe('VaccineDetail');
    expect(screen.getByTestId('vaccine-batch').props.value).toBe('B-1');
    expect(screen.getByTestId('vaccine-save')).toBeEnabled();
  });

  it('sets a dose marked by mistake back, after asking, to where its date puts it', async () => {
    const flu = await openDose('Influenza-1', '2024-05-02T12:00:00');
    fireEvent.changeText(screen.getByTestId('vaccine-batch'), 'FLU-77');
    fireEvent.press(screen.getByTestId('vaccine-save'));
    await settle();
    // A given dose opens from the list, with what was recorded of it.
    fireEvent.press(screen.getByTestId(`vaccine-given-${flu.id}`));
    const given = within(screen.getByTestId('vaccine-given-card'));
    expect(given.getByText('Date given: 02 May 2024')).toBeOnTheScreen();
    expect(given.getByText('Batch / Lot: FLU-77')).toBeOnTheScreen();
    expect(screen.queryByTestId('vaccine-save')).not.toBeOnTheScreen();

    // The answer is queued before the press that asks for it. Refused first, the dose must stay
    // given; the same button is then pressed again and accepted.
    mockAlertService.confirmAsync.mockResolvedValueOnce(false);
    await act(async () => fireEvent.press(screen.getByTestId('vaccine-set-back')));
    expect(mockAlertService.confirmAsync).toHaveBeenLastCalledWith(
      'Set Influenza (Flu)-1 back to not given?',
      'The date, batch, place and notes recorded for it are cleared.',
      'Set back',
    );
    expect((await byCode('Influenza-1')).status).toBe('given');

    mockAlertService.confirmAsync.mockResolvedValueOnce(true);
    await act(async () => fireEvent.press(screen.getByTestId('vaccine-set-back')));
    // The form is back, to record it again with the right day.
    expect(await screen.findByTestId('vaccine-save')).toBeOnTheScreen();
    expect(screen.queryByTestId('vaccine-given-card')).not.toBeOnTheScreen();
    // The status comes from the schedule: this dose is due 05 Sep 2024, four months after the
    // test's day, so it returns to upcoming and not to due.
    expect(await byCode('Influenza-1')).toMatchObject({
      status: 'upcoming',
      given_date: null,
      batch_number: null,
    });
    goBack();
    expect(await screen.findByTestId(`vaccine-upcoming-${flu.id}`)).toBeOnTheScreen();
    // It was the one given dose, so the group's heading goes with it.
    expect(screen.queryByText('Given')).not.toBeOnTheScreen();
  });

  it('gives a dose marked given on a day not recorded its date, in place', async () => {
    kid = await openKidVaccines('2024-05-02T12:00:00');
    // The day passed is exclusive. BCG is due on 05 Mar 2024, the day of birth, so 6 March is the
    // earliest day that takes it in.
    await act(() => useVaccineStore.getState().markGivenBefore(kid, '2024-03-06'));
    const bcg = await byCode('BCG');
    fireEvent.press(screen.getByTestId(`vaccine-given-${bcg.id}`));
    const given = within(screen.getByTestId('vaccine-given-card'));
    expect(given.getByText('Date given: not recorded')).toBeOnTheScreen();

    // Pressed with no day picked: the form asks for one and writes nothing.
    await act(async () => fireEvent.press(screen.getByTestId('vaccine-record-date-save')));
    expect(mockShowAlert).toHaveBeenLastCalledWith(
      'Date required',
      'Tap the date field to pick the day it was given.',
    );
    // Any day from the birth to today.
    fireEvent.press(screen.getByTestId('vaccine-record-date'));
    expect(shownPicker().minimumDate).toEqual(new Date(2024, 2, 5));
    act(() => shownPicker().onPicked(new Date(2024, 2, 6)));
    fireEvent.press(screen.getByTestId('vaccine-record-date-save'));
    await settle();

    // Still the one alert from the empty press, so the save that followed raised none.
    expect(mockShowAlert).toHaveBeenCalledTimes(1);
    expect(
      within(screen.getByTestId('vaccine-given-card')).getByText('Date given: 06 Mar 2024'),
    ).toBeOnTheScreen();
    expect(screen.queryByTestId('vaccine-record-date')).not.toBeOnTheScreen();
    expect(await byCode('BCG')).toMatchObject({ status: 'given', given_date: '2024-03-06' });
    goBack();
    expect(
      within(screen.getByTestId(`vaccine-given-${bcg.id}`)).getByText('Given 06 Mar 2024'),
    ).toBeOnTheScreen();
  });

  it('shows only "Not found" for a dose the kid does not hold', async () => {
    kid = await openKidVaccines('2024-05-01T12:00:00');
    // `initial: false` keeps the stack's first screen beneath the one opened here.
    openTab('KidsTab', {
      screen: 'VaccineDetail',
      params: { vaccineId: 'nope', dependentId: kid },
      initial: false,
    });
    expect(screen.getByText('Not found')).toBeOnTheScreen();
    expect(screen.queryByTestId('vaccine-save')).not.toBeOnTheScreen();
  });
});
