/*
 * Drives the lab report form inside the whole app, from the member's lab list through to the
 * stored report and back. Each test opens the form with the Add button, types into rows found by
 * their test key, saves, and then reads the report through labRepo. Together they fix which rows
 * are stored, how typed numbers are read, and what stays on screen when a save is refused or
 * fails.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { mockAlertService, mockPickerService, shownPicker } from '../../../../jest/serviceMocks';
import { pillColor } from '../../../../jest/colours';
import { freshApp } from '../../../../jest/screenKit';
import * as labRepo from '../../../db/readings/labReportRepo';
import { COLORS } from '../../../theme';
import { todayIso } from '../../../utils/dates';
import { currentRoute, renderAppAt, seedMembers, settle } from '../../../../jest/appHarness';

jest.mock('../../../services/device/pickers', () => mockPickerService);
jest.mock('../../../services/notifications/platformNotifications');
jest.mock('../../../services/device/alert', () => mockAlertService);
const mockShowAlert = mockAlertService.showAlert;

let asha: string;

// The app is reset before the member is seeded, since each test needs that member's id to open the
// lab list.
beforeEach(async () => {
  await freshApp();
  [asha] = await seedMembers({ name: 'Asha', type: 'elder' });
});
afterEach(() => jest.restoreAllMocks());

/** The form above the member's lab list, as its Add button opens it. */
async function openForm() {
  await renderAppAt('EldersTab', { screen: 'Labs', params: { dependentId: asha } });
  fireEvent.press(screen.getByTestId('labs-add'));
  // Lets the navigation and pending loads finish, so the form's rows exist before a test looks for
  // them.
  await settle();
}
/**
 * The character class has no hyphen, so ids such as lab-row-fbs-value and lab-row-fbs-remove don't
 * match and each test row is counted once. The result follows the order on screen.
 */
const rowKeys = () =>
  screen
    .queryAllByTestId(/^lab-row-[a-z0-9_]+$/)
    .map((r) => (r.props.testID as string).slice('lab-row-'.length));
const typeValue = (key: string, text: string) =>
  fireEvent.changeText(screen.getByTestId(`lab-row-${key}-value`), text);
const save = async () => {
  fireEvent.press(screen.getByTestId('lab-save'));
  await settle();
};
const saved = () => labRepo.getLabReports(asha);

describe('AddLabScreen', () => {
  it('saves the rows that have a value, in row order, with unit and status, and returns', async () => {
    await openForm();
    expect(rowKeys()).toEqual(['fbs', 'hba1c']);
    expect(screen.getByText('Normal: 70–99 mg/dL')).toBeOnTheScreen();
    expect(screen.getByText('Normal: ≤ 5.6 %')).toBeOnTheScreen();
    // A lab name of spaces must be stored as null, and the notes must lose their outer spaces.
    fireEvent.changeText(screen.getByTestId('lab-name'), '   ');
    fireEvent.changeText(screen.getByTestId('lab-notes'), ' Pre-checkup ');
    fireEvent.press(screen.getByTestId('lab-param-ldl'));
    // LDL is typed before fasting sugar on purpose: the stored JSON must follow the order of the
    // rows, not the order of typing.
    typeValue('ldl', '165');
    typeValue('fbs', '112');
    const fbsTag = within(screen.getByTestId('lab-row-fbs')).getByText('borderline');
    expect(pillColor(fbsTag)).toBe(COLORS.warning);
    // A row without a value shows no status. The pattern is in lower case, so the "Normal:" range
    // text in the same row doesn't match it.
    expect(within(screen.getByTestId('lab-row-hba1c')).queryByText(/normal|high|low/)).toBeNull();
    await save();

    expect(currentRoute()?.name).toBe('Labs');
    const [report] = await saved();
    expect(report).toMatchObject({
      report_date: todayIso(),
      lab_name: null,
      file_uri: null,
      notes: 'Pre-checkup',
    });
    // Comparing the string and not the parsed object makes the key order part of the check. HbA1c
    // was left blank, so it is absent, and 112 against a range of 70–99 is stored as borderline.
    expect(report.parsed_values).toBe(
      JSON.stringify({
        fbs: { value: 112, unit: 'mg/dL', status: 'borderline' },
        ldl: { value: 165, unit: 'mg/dL', status: 'high' },
      }),
    );
    // The list shows it at once, from the store.
    expect(screen.getByText('Lab Report')).toBeOnTheScreen();
    expect(screen.getByText('2 values')).toBeOnTheScreen();
  });

  it('adds a panel’s missing tests after the rows there, and brings a removed test back to the list', async () => {
    await openForm();
    typeValue('fbs', '90');
    fireEvent.press(screen.getByTestId('lab-panel-Diabetes panel'));
    // Two of the panel's tests are already there, so just pp is added, at the end, and the 90
    // typed for fbs stays.
    expect(rowKeys()).toEqual(['fbs', 'hba1c', 'pp']);
    expect(screen.getByTestId('lab-row-fbs-value').props.value).toBe('90');
    fireEvent.press(screen.getByTestId('lab-panel-Lipid profile'));
    expect(rowKeys()).toEqual(['fbs', 'hba1c', 'pp', 'total_chol', 'ldl', 'hdl', 'triglycerides']);
    expect(screen.queryByTestId('lab-param-ldl')).not.toBeOnTheScreen();

    // rowKeys() runs once, before the loop starts, so removing rows doesn't disturb the list being
    // walked.
    for (const key of rowKeys()) fireEvent.press(screen.getByTestId(`lab-row-${key}-remove`));
    expect(screen.getByText('No values yet — add a panel above.')).toBeOnTheScreen();
    expect(screen.getByText('+ Fasting Blood Sugar')).toBeOnTheScreen();
    await save();
    expect(mockShowAlert).toHaveBeenCalledWith('Enter at least one value');
  });

  it.each([
    ['1,5', 'Fasting Blood Sugar: “1,5” is not a number. Type digits only, such as 5.6.'],
    ['7.5 mg', 'Fasting Blood Sugar: “7.5 mg” is not a number. Type digits only, such as 5.6.'],
  ])('refuses %p rather than storing part of it', async (text, message) => {
    await openForm();
    typeValue('fbs', text);
    // The second row is valid, yet nothing may be stored: one unreadable value holds back the
    // whole report.
    typeValue('hba1c', '6.1');
    await save();
    expect(mockShowAlert).toHaveBeenCalledWith('Check the values', message);
    expect(await saved()).toEqual([]);
  });

  it('reads digit grouping, keeps the report date the user picked, and tells an empty form', async () => {
    await openForm();
    await save();
    expect(mockShowAlert).toHaveBeenCalledWith('Enter at least one value');
    fireEvent.press(screen.getByTestId('lab-param-platelets'));
    // Here the comma groups thousands and the value is read as 1250, whereas "1,5" in the test
    // above is refused because it doesn't fit that grouping.
    typeValue('platelets', '1,250');
    expect(within(screen.getByTestId('lab-row-platelets')).getByText('critical')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('lab-date'));
    expect(shownPicker().maximumDate).toBeInstanceOf(Date);
    // Months count from 0 in this constructor, so 1 is February and the date is 29 February 2024
    // at local midnight. The stored date must be that same local day.
    act(() => shownPicker().onPicked(new Date(2024, 1, 29)));
    await save();
    const [report] = await saved();
    expect(report.report_date).toBe('2024-02-29');
    expect(JSON.parse(report.parsed_values)).toEqual({
      platelets: { value: 1250, unit: '×10³/µL', status: 'critical' },
    });
  });

  it('saves once for two taps, and keeps everything typed when the save fails', async () => {
    await openForm();
    typeValue('fbs', '100');
    // Rejects one call only, so the later presses reach the real insert with the values that were
    // kept.
    jest.spyOn(labRepo, 'insertLabReport').mockRejectedValueOnce(new Error('disk full'));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await save();
    expect(mockShowAlert).toHaveBeenCalledWith('Could not save', undefined);
    expect(currentRoute()?.name).toBe('AddLab');
    expect(screen.getByTestId('lab-row-fbs-value').props.value).toBe('100');

    // Both presses come before anything is awaited, so the second arrives while the first save is
    // still running. One stored report shows that it was ignored.
    fireEvent.press(screen.getByTestId('lab-save'));
    fireEvent.press(screen.getByTestId('lab-save'));
    await settle();
    expect(await saved()).toHaveLength(1);
  });
});
