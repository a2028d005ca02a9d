/*
 * Drives the health report screen through the app's navigation and database, with the pickers,
 * notifications, alerts, printing and sharing mocked. A fresh app holding one elder, Asha, is set
 * up before each test, and records are added before the screen opens, because it reads them on
 * opening. Outcomes of the generate button are judged by what reached the print, share and alert
 * mocks.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import {
  mockAlertService,
  mockPrintService,
  mockShareService,
} from '../../../../jest/serviceMocks';
import { freshApp } from '../../../../jest/screenKit';
import { insertVisit } from '../../../db/visits/doctorVisitRepo';
import * as labRepo from '../../../db/readings/labReportRepo';
import { insertVital } from '../../../db/readings/vitalRepo';
import { renderAppAt, seedMedication, seedMembers, settle } from '../../../../jest/appHarness';

jest.mock('../../../services/device/pickers', () => ({ PlatformPicker: () => null }));
jest.mock('../../../services/notifications/platformNotifications');
// Jest lifts these calls above the imports and lets a factory use an outside variable only when
// its name begins with "mock", so the imported service mocks must keep that prefix.
jest.mock('../../../services/device/alert', () => mockAlertService);
jest.mock('../../../services/sharing/print', () => mockPrintService);
jest.mock('../../../services/sharing/shareSheet', () => mockShareService);
const mockShowAlert = mockAlertService.showAlert;
const mockPrint = mockPrintService.printHtml;
const mockAvailable = mockShareService.isAvailableAsync;
const mockShare = mockShareService.shareAsync;

let asha: string;
const dayAgo = (days: number) => new Date(Date.now() - days * 86_400_000);
/**
 * Cuts the day out of the UTC timestamp, which matches how the report window reads a date alone:
 * from 00:00 UTC.
 */
const dateAgo = (days: number) => dayAgo(days).toISOString().slice(0, 10);

beforeEach(async () => {
  await freshApp();
  mockPrint.mockResolvedValue({ kind: 'file', uri: 'file:///cache/report.pdf' });
  mockAvailable.mockResolvedValue(true);
  mockShare.mockResolvedValue(true);
  [asha] = await seedMembers({
    name: 'Asha',
    type: 'elder',
    blood_group: 'O+',
    dob: '1950-03-05',
    allergies: '["Penicillin"]',
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * The default is evaluated at each call, so it picks up the id that beforeEach has just stored
 * rather than the unset variable.
 */
const openReport = (dependentId = asha) =>
  renderAppAt('EldersTab', { screen: 'HealthReport', params: { dependentId } });
const generate = async () => {
  fireEvent.press(screen.getByTestId('report-generate'));
  await settle();
};
const lab = (days: number) =>
  labRepo.insertLabReport({
    dependent_id: asha,
    report_date: dateAgo(days),
    lab_name: null,
    file_uri: null,
    parsed_values: '{}',
    notes: null,
  });

describe('HealthReportScreen', () => {
  it('counts the last 30 days without the report’s limits, and prints and shares the report', async () => {
    await seedMedication({ dependent_id: asha, name: 'Metformin', dosage: '500 mg' });
    // Fourteen readings, from today back to 13 days ago, all lie inside the window but exceed the
    // ten the printed report takes. The screen must therefore say 14 where the PDF says 10.
    for (let i = 0; i < 14; i += 1) {
      await insertVital({
        dependent_id: asha,
        kind: 'bp',
        value: 120 + i,
        value2: 80,
        unit: 'mmHg',
        recorded_at: dayAgo(i).toISOString(),
        source: 'manual',
      });
    }
    // One report on either side of the limit. A date 29 days back starts less than 30 days ago and
    // counts; one 31 days back does not, so the screen shows 1.
    await lab(29);
    await lab(31);
    await insertVisit({ dependent_id: asha, doctor_name: 'Dr. Rao', visit_date: dateAgo(3) });
    await openReport();
    expect(screen.getByText('Asha — Health Report')).toBeOnTheScreen();
    expect(screen.getByText('Blood group: O+ · DOB: 05 Mar 1950')).toBeOnTheScreen();
    for (const line of [
      '💊 Active medications: 1',
      '❤️ Vitals (30 days): 14',
      '🧪 Lab reports (30 days): 1',
      '🩺 Doctor visits (30 days): 1',
    ]) {
      expect(screen.getByText(line)).toBeOnTheScreen();
    }

    await generate();
    const [html, options] = mockPrint.mock.calls[0];
    expect(options).toEqual({ title: 'Asha Health Report' });
    expect(html).toContain('Vitals — Last 30 Days (10)');
    expect(html).toContain('Metformin');
    expect(html).toContain('Penicillin');
    expect(mockShare).toHaveBeenCalledWith('file:///cache/report.pdf', {
      mimeType: 'application/pdf',
      dialogTitle: 'Asha Health Report',
    });
    expect(mockShowAlert).not.toHaveBeenCalled();
  });

  it('names the file where there is no share sheet, and tells a failed print or share', async () => {
    await openReport();
    // Answers false for the next call alone; the later attempts fall back to the true set in
    // beforeEach and so reach the share step.
    mockAvailable.mockResolvedValueOnce(false);
    await generate();
    expect(mockShowAlert).toHaveBeenLastCalledWith('PDF saved', 'file:///cache/report.pdf');

    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    mockPrint.mockRejectedValueOnce(new Error('Printer busy'));
    await generate();
    expect(mockShowAlert).toHaveBeenLastCalledWith('Could not generate PDF', 'Printer busy');
    // A rejection without a message must still give the user some text, hence the fallback
    // "Unexpected error".
    mockPrint.mockRejectedValueOnce({});
    await generate();
    expect(mockShowAlert).toHaveBeenLastCalledWith('Could not generate PDF', 'Unexpected error');
    // Here nothing rejects: the share reports false, and the screen turns that into an error of
    // its own so that it ends in the same alert.
    mockShare.mockResolvedValueOnce(false);
    await generate();
    expect(mockShowAlert).toHaveBeenLastCalledWith(
      'Could not generate PDF',
      'The share sheet did not open',
    );
  });

  it('offers no report while a read has failed, rather than one that says "None"', async () => {
    await lab(2);
    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Fails the first read only. The spy then calls the real function again, which is what lets
    // the retry below find the lab report.
    jest.spyOn(labRepo, 'getLabReports').mockRejectedValueOnce(new Error('disk'));
    await openReport();
    expect(screen.getByTestId('report-load-failed')).toBeOnTheScreen();
    expect(screen.queryByTestId('report-counts')).not.toBeOnTheScreen();
    expect(screen.getByTestId('report-generate')).toBeDisabled();
    // Pressing the disabled button must not reach the printer, even though three of the four reads
    // succeeded.
    await generate();
    expect(mockPrint).not.toHaveBeenCalled();

    fireEvent.press(screen.getByTestId('report-retry'));
    await settle();
    expect(screen.getByText('🧪 Lab reports (30 days): 1')).toBeOnTheScreen();
    expect(screen.getByTestId('report-generate')).toBeEnabled();
  });

  it('shows only "Dependent not found" for a member not in the store', async () => {
    await openReport('nobody');
    expect(screen.getByText('Dependent not found')).toBeOnTheScreen();
    expect(screen.queryByTestId('report-generate')).not.toBeOnTheScreen();
  });
});
