/*
 * Runs the adherence report inside the app's navigation with a test database. Dose logs are
 * inserted at dates counted back from today, so they fall in or out of the report's window
 * whatever day the tests run. The checks compare the figures on the page with the shared message,
 * and cover an empty window, recomputing and a failed load. Logs go in before the report opens,
 * except where a test checks that it refreshes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { subDays } from 'date-fns/subDays';

import { mockAlertService } from '../../../jest/serviceMocks';
import { pillColor } from '../../../jest/colours';
import { freshApp } from '../../../jest/screenKit';
import { getDb } from '../../db/client';
import { insertLog } from '../../db/medications/medicationRepo';
import type { DoseStatus } from '../../db/types';
import { openUrl } from '../../services/sharing/links';
import { COLORS } from '../../theme';
import {
  goBack,
  openTab,
  seedMedication,
  seedMembers,
  settle,
  renderAppAt,
} from '../../../jest/appHarness';

jest.mock('../../services/device/pickers', () => ({ PlatformPicker: () => null }));
jest.mock('../../services/notifications/platformNotifications');
// Sharing records its address in `openUrl` instead of leaving the app. `canOpenUrl` answers false,
// and under that answer the share test expects the web form of the address.
jest.mock('../../services/sharing/links', () => ({
  canOpenUrl: jest.fn(async () => false),
  openUrl: jest.fn(async () => undefined),
}));

jest.mock('../../services/device/alert', () => mockAlertService);
const mockShowAlert = mockAlertService.showAlert;

let asha: string;

beforeEach(async () => {
  await freshApp();
  // The share test reads the first recorded call, so calls from earlier tests must be gone.
  jest.mocked(openUrl).mockClear();
  [asha] = await seedMembers({ name: 'Asha', type: 'elder' });
});

/** The local date `back` days before today, as dose logs carry it. */
function daysAgo(back: number) {
  // Uses the local date parts because `toISOString` gives the UTC date, which can be a day off
  // around midnight. `getMonth` counts from 0, hence the added 1.
  const d = subDays(new Date(), back);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/**
 * Each entry is a pair of days back and status. The time is fixed at 09:00, so logs of one
 * medicine differ by their day.
 */
async function logs(medicationId: string, entries: [number, DoseStatus][]) {
  for (const [back, status] of entries) {
    await insertLog({
      medication_id: medicationId,
      dependent_id: asha,
      scheduled_date: daysAgo(back),
      scheduled_time: '09:00',
      status,
      taken_at: null,
      skipped_reason: null,
    });
  }
}

// Without dose times, so the Today screen behind makes no pending logs of its own.
const medication = (name: string) =>
  seedMedication({ dependent_id: asha, name, frequency: 'as_needed', scheduled_times: '[]' });

async function openReport() {
  await renderAppAt('EldersTab', { screen: 'Adherence', params: { dependentId: asha } });
}

describe('AdherenceReportScreen', () => {
  it('shows the overall and per-medication figures, lowest first, and shares them', async () => {
    const metformin = await medication('Metformin');
    const amlodipine = await medication('Amlodipine');
    await logs(metformin, [
      [1, 'taken'],
      [2, 'taken'],
      [3, 'taken'],
      [4, 'missed'],
    ]);
    // The pending dose counts in the total but not as missed: Amlodipine has 1 of 3 taken, or 33
    // %, with 1 missed. Metformin has 3 of 4, or 75 %.
    await logs(amlodipine, [
      [1, 'taken'],
      [2, 'missed'],
      [3, 'pending'],
    ]);
    await openReport();

    expect(screen.getByText('Medication adherence')).toBeOnTheScreen();
    expect(screen.getByText('Overall · last 30 days')).toBeOnTheScreen();
    // 4 of 7 taken is 57 %, drawn in the warning hue's text tone.
    expect(screen.getByTestId('adherence-overall')).toHaveTextContent('57%');
    expect(screen.getByTestId('adherence-overall')).toHaveStyle({ color: COLORS.kidsDark });
    expect(screen.getByText('perfect days')).toBeOnTheScreen();

    // The matches come in the order they are drawn, so this also proves that the lowest percentage
    // stands first.
    const rows = screen.getAllByText(/doses · /).map((t) => t.props.children);
    expect(rows).toEqual(['1/3 doses · 1 missed', '3/4 doses · 1 missed']);
    expect(pillColor(screen.getByText('33%'))).toBe(COLORS.error);
    expect(pillColor(screen.getByText('75%'))).toBe(COLORS.warning);

    await act(async () => fireEvent.press(screen.getByTestId('adherence-share')));
    const url = jest.mocked(openUrl).mock.calls[0][0];
    expect(url.startsWith('https://wa.me/?text=')).toBe(true);
    const text = decodeURIComponent(url.slice('https://wa.me/?text='.length));
    expect(text).toBe(
      [
        '*Asha — Medication adherence*',
        'Last 30 days: 57% (4/7 doses)',
        // Day 1 all taken; days 2, 3 and 4 each have a dose not taken.
        'Perfect days: 1 · Missed days: 3',
        '',
        '33% · Amlodipine (1/3)',
        '75% · Metformin (3/4)',
        '',
        '— shared via Kithaven',
      ].join('\n'),
    );
  });

  it('shows the empty state and no share button when the window holds no logs', async () => {
    await medication('Metformin');
    await openReport();
    // With no doses in the window the share must read 0 %, not the result of dividing by zero.
    expect(screen.getByTestId('adherence-overall')).toHaveTextContent('0%');
    expect(screen.getByText('No data yet')).toBeOnTheScreen();
    expect(screen.queryByTestId('adherence-share')).not.toBeOnTheScreen();
  });

  it('recomputes when the window changes and when the screen is shown again', async () => {
    const metformin = await medication('Metformin');
    // Day 20 lies inside 30 days but outside 7, so the figure goes from 1 of 2, 50 %, to 1 of 1,
    // 100 %.
    await logs(metformin, [
      [1, 'taken'],
      [20, 'missed'],
    ]);
    await openReport();
    expect(screen.getByTestId('adherence-overall')).toHaveTextContent('50%');

    fireEvent.press(screen.getByTestId('adherence-window-7'));
    await settle();
    expect(screen.getByText('Overall · last 7 days')).toBeOnTheScreen();
    expect(screen.getByTestId('adherence-overall')).toHaveTextContent('100%');

    // A dose marked elsewhere counts once the report is back in front.
    openTab('EldersTab', { screen: 'Meds', params: { dependentId: asha } });
    await settle();
    // Inserted while another screen covers the report, so the refresh has to come from the return
    // to it. In the 7-day window 1 of 2 is 50 %; over 30 days it would be 1 of 3, so the figure
    // also shows that the chosen window was kept.
    await logs(metformin, [[2, 'missed']]);
    goBack();
    await settle();
    expect(screen.getByTestId('adherence-overall')).toHaveTextContent('50%');
  });

  it('says on the page when the computation fails, instead of "Loading…"', async () => {
    await (await getDb()).execAsync('DROP TABLE medication_logs');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await openReport();
    // The screen first makes today's doses, which fails on the same missing table.
    expect(warn).toHaveBeenCalledWith(
      '[Kithaven][Medications]',
      'could not create today’s dose logs',
      expect.any(Error),
    );
    expect(warn).toHaveBeenCalledWith('[Kithaven][Adherence]', expect.any(Error));
    warn.mockRestore();
    // The failure is told on the page, with no dialog on top. The text expected below joins the
    // message and the retry button's label, so no space stands between them.
    expect(mockShowAlert).not.toHaveBeenCalled();
    expect(screen.getByTestId('adherence-error')).toHaveTextContent(
      'Could not compute adherenceTry again',
    );
    expect(screen.queryByText('Loading…')).not.toBeOnTheScreen();
  });
});
