/*
 * Runs the lab list and detail screens inside the whole app against real repository rows, with the
 * alert service, picker and notifications replaced by mocks. Each test seeds reports for one fresh
 * member, opens the list through the Elders tab and checks what is drawn, which route is current
 * or what is left in the database. Failures are produced by making a single repository call
 * reject, so the next attempt runs the real code.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { mockAlertService } from '../../../../jest/serviceMocks';
import { freshApp } from '../../../../jest/screenKit';
import { TrendChart } from '../../../components';
import * as labRepo from '../../../db/readings/labReportRepo';
import { getDb } from '../../../db/client';
import { COLORS } from '../../../theme';
import {
  currentRoute,
  openTab,
  renderAppAt,
  seedMembers,
  settle,
} from '../../../../jest/appHarness';

jest.mock('../../../services/device/pickers', () => ({ PlatformPicker: () => null }));
jest.mock('../../../services/notifications/platformNotifications');
// Jest hoists this call above the imports and lets its factory use an outside variable only
// because the name begins with "mock".
jest.mock('../../../services/device/alert', () => mockAlertService);
const mockShowAlert = mockAlertService.showAlert;
const mockConfirm = mockAlertService.confirmAsync;

/**
 * Set again before each test; the helpers below read it when called, so they must not run before
 * beforeEach has finished.
 */
let asha: string;

beforeEach(async () => {
  await freshApp();
  [asha] = await seedMembers({ name: 'Asha', type: 'elder' });
});
// Puts back the spies on console and labRepo, so a silenced warning or a replaced call does not
// leak into the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * The status defaults to 'normal' whatever the value, which lets the detail test show that the
 * stored status is not what gets displayed.
 */
const value = (v: unknown, unit = 'mg/dL', status = 'normal') => ({ value: v, unit, status });
/**
 * Resolves to the new report's id, which tests use to build testIDs. Fields in over are spread
 * last and replace the defaults.
 */
const report = (report_date: string, values: object | string, over = {}) =>
  labRepo.insertLabReport({
    dependent_id: asha,
    report_date,
    lab_name: null,
    file_uri: null,
    parsed_values: typeof values === 'string' ? values : JSON.stringify(values),
    notes: null,
    ...over,
  });
// Rows the repository would refuse today but a restore can still bring back.
const rawReport = async (id: string, parsed: string) =>
  (await getDb()).runAsync(
    'INSERT INTO lab_reports (id, dependent_id, report_date, parsed_values) VALUES (?, ?, ?, ?)',
    [id, asha, '2024-01-01', parsed],
  );

const openList = () => renderAppAt('EldersTab', { screen: 'Labs', params: { dependentId: asha } });
/**
 * Reads the charts' props in render order, since the points and the normal range are passed as
 * props and need not appear as text.
 */
const charts = () => screen.UNSAFE_queryAllByType(TrendChart).map((c) => c.props);
describe('LabsScreen', () => {
  it('with no report shows the empty state and no section', async () => {
    await openList();
    expect(screen.getByText('No lab reports yet')).toBeOnTheScreen();
    expect(screen.queryByText('Trends')).not.toBeOnTheScreen();
    expect(screen.queryByText('All reports')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('labs-empty-add'));
    expect(currentRoute()).toMatchObject({ name: 'AddLab', params: { dependentId: asha } });
  });

  it('draws the trend tests oldest first with their bands, and counts every entry', async () => {
    // Inserted out of date order on purpose: the ascending points expected below must then come
    // from sorting, not from insertion.
    await report('2024-05-01', { fbs: value(130), hba1c: value(6.1, '%') }, { lab_name: 'SRL' });
    await report('2024-02-01', { fbs: value(110), pp: value(150), hdl: value(38) });
    await report('2024-03-01', { fbs: value('high') });
    await openList();
    expect(screen.getByText('Trends')).toBeOnTheScreen();
    // The cards follow the order of TREND_KEYS, so hba1c precedes fbs. pp and hdl have values but
    // are not trend tests, so they get no card.
    expect(screen.getAllByTestId(/^labs-trend-/).map((c) => c.props.testID)).toEqual([
      'labs-trend-hba1c',
      'labs-trend-fbs',
    ]);
    const [hba1c, fbs] = charts();
    expect(hba1c).toMatchObject({ data: [{ value: 6.1 }], unit: '%' });
    // hba1c has no lower bound, so low is undefined, not zero.
    expect(hba1c.normalRange).toEqual({ low: undefined, high: 5.6 });
    // A text value stays out of the trend but still counts on its report's card.
    expect(fbs.data).toEqual([
      { date: '2024-02-01', value: 110 },
      { date: '2024-05-01', value: 130 },
    ]);
    expect(fbs.normalRange).toEqual({ low: 70, high: 99 });
    expect(within(screen.getByTestId('labs-trend-hba1c')).getByText('%')).toBeOnTheScreen();

    // The list runs newest first: May with 2 values, March with its single text value, then
    // February with 3.
    const cards = screen.getAllByTestId(/^labs-report-/).map((c) => within(c));
    expect(cards[0].getByText('SRL')).toBeOnTheScreen();
    expect(cards[0].getByText('01 May 2024')).toBeOnTheScreen();
    expect(cards[0].getByText('2 values')).toBeOnTheScreen();
    expect(cards[1].getByText('Lab Report')).toBeOnTheScreen();
    expect(cards[1].getByText('1 value')).toBeOnTheScreen();
    expect(cards[2].getByText('3 values')).toBeOnTheScreen();
  });

  it('lists reports whose values cannot be read without failing', async () => {
    await rawReport('bad-json', 'not json');
    // The null entry is skipped and hba1c is kept, which gives the count of 1 and the only trend
    // card.
    await rawReport('null-entry', '{"fbs": null, "hba1c": {"value": 6.1, "unit": "%"}}');
    await openList();
    expect(
      within(screen.getByTestId('labs-report-bad-json')).getByText('0 values'),
    ).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('labs-report-null-entry')).getByText('1 value'),
    ).toBeOnTheScreen();
    expect(screen.getAllByTestId(/^labs-trend-/)).toHaveLength(1);
  });

  it('tells a failed first load apart from no reports, and retries', async () => {
    await report('2024-05-01', { fbs: value(90) });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Rejects just the first load; the retry press below reaches the real query and finds the
    // saved report.
    jest.spyOn(labRepo, 'getLabReports').mockRejectedValueOnce(new Error('disk'));
    await openList();
    expect(screen.getByText('Could not load lab reports')).toBeOnTheScreen();
    expect(warn).toHaveBeenCalledWith('[Kithaven][Labs]', expect.any(Error));
    // A failed load must not look like an empty list, or the user could believe the reports were
    // gone.
    expect(screen.queryByText('No lab reports yet')).not.toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('labs-retry'));
    await settle();
    expect(screen.getByText('1 value')).toBeOnTheScreen();
  });
});

describe('LabDetailScreen', () => {
  // Goes through the list because that is where the member's reports are loaded; the detail screen
  // only reads them from the store.
  async function openDetail(id: string) {
    await openList();
    fireEvent.press(screen.getByTestId(`labs-report-${id}`));
    await settle();
  }

  // LDL 165 is stored as 'normal' but must show as high, HDL 38 lies under its lower bound of 40,
  // and TSH 5 is borderline. vit_x belongs to no test, so it falls under OTHER. The null fbs and
  // the bare number for hba1c are not objects, so no DIABETES heading appears.
  it('groups values by category with ranges and statuses recomputed from the value', async () => {
    const id = await report(
      '2024-05-01',
      {
        ldl: value(165, 'mg/dL', 'normal'),
        tsh: value(5, 'µIU/mL'),
        hdl: value(38),
        vit_x: value(7, 'u'),
        fbs: null,
        hba1c: 6.1,
      },
      { notes: 'Fasting 12h' },
    );
    await openDetail(id);
    expect(screen.getByText('Lab Report')).toBeOnTheScreen();
    expect(screen.getByText('📝 Fasting 12h')).toBeOnTheScreen();
    // Entries that are not value objects are left out rather than breaking the page.
    expect(
      screen.getAllByText(/^(DIABETES|LIPID|THYROID|OTHER)$/).map((t) => t.props.children),
    ).toEqual(['LIPID', 'THYROID', 'OTHER']);
    // Matches only the LIPID heading, with ldl and hdl; THYROID and OTHER hold one value each, and
    // getByText would throw on a second match.
    expect(screen.getByText('2 values')).toBeOnTheScreen();

    const ldl = within(screen.getByTestId('lab-value-ldl'));
    expect(ldl.getByText('LDL Cholesterol')).toBeOnTheScreen();
    expect(ldl.getByText('Normal: ≤ 99 mg/dL')).toBeOnTheScreen();
    expect(ldl.getByText('high')).toBeOnTheScreen();
    expect(screen.getByTestId('lab-value-ldl-number')).toHaveStyle({ color: COLORS.errorText });
    const hdl = within(screen.getByTestId('lab-value-hdl'));
    expect(hdl.getByText('Normal: 40–100 mg/dL')).toBeOnTheScreen();
    expect(hdl.getByText('low')).toBeOnTheScreen();
    expect(screen.getByTestId('lab-value-hdl-number')).toHaveStyle({ color: COLORS.info });
    expect(within(screen.getByTestId('lab-value-tsh')).getByText('borderline')).toBeOnTheScreen();
    const other = within(screen.getByTestId('lab-value-vit_x'));
    expect(other.getByText('vit_x')).toBeOnTheScreen();
    expect(other.queryByText(/^Normal:/)).not.toBeOnTheScreen();
    expect(other.getByText('normal')).toBeOnTheScreen();
    expect(screen.getByTestId('lab-value-vit_x-number')).toHaveStyle({ color: COLORS.textPrimary });
  });

  it('shows "Not found" for a report the member’s list does not hold', async () => {
    await openList();
    // The list is loaded first, so this covers an id missing from a loaded list.
    openTab('EldersTab', { screen: 'LabDetail', params: { reportId: 'gone', dependentId: asha } });
    await settle();
    expect(screen.getByText('Not found')).toBeOnTheScreen();
  });

  it('deletes a report only after the user confirms, and tells a failed delete', async () => {
    const keep = await report('2024-05-01', { fbs: value(90) });
    const drop = await report('2024-04-01', { fbs: value(300) });
    await openDetail(drop);

    // First of three presses: the user declines, and the screen must stay where it is.
    mockConfirm.mockResolvedValueOnce(false);
    fireEvent.press(screen.getByTestId('lab-delete'));
    await settle();
    expect(mockConfirm).toHaveBeenCalledWith(
      'Delete this report?',
      'Its values leave the trends too. This cannot be undone.',
      'Delete',
    );
    expect(currentRoute()?.name).toBe('LabDetail');

    mockConfirm.mockResolvedValueOnce(true);
    // Second press: confirmed, but the delete fails once, so the alert shows and the detail stays
    // open.
    jest.spyOn(labRepo, 'deleteLabReport').mockRejectedValueOnce(new Error('locked'));
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    fireEvent.press(screen.getByTestId('lab-delete'));
    await settle();
    expect(mockShowAlert).toHaveBeenCalledWith('Could not delete — please try again');
    expect(currentRoute()?.name).toBe('LabDetail');

    // Third press: the one-time rejection is used up, so the real delete runs and the screen steps
    // back.
    mockConfirm.mockResolvedValueOnce(true);
    fireEvent.press(screen.getByTestId('lab-delete'));
    await settle();
    expect(currentRoute()?.name).toBe('Labs');
    expect(screen.queryByTestId(`labs-report-${drop}`)).not.toBeOnTheScreen();
    // Reads the repository directly to show that the row itself is gone and the other report is
    // untouched.
    expect((await labRepo.getLabReports(asha)).map((r) => r.id)).toEqual([keep]);
  });
});
