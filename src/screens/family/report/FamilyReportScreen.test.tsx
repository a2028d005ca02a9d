/*
 * Drives the family report screen through the app against a fresh database, from the empty state
 * to the link that sharing opens. Notifications, pickers, alerts and link opening are replaced, so
 * the test can read the opened links from mockOpened and force a failure with mockOpenFails. Rows
 * are seeded before the screen opens, because the report is read as it gains focus.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { freshDb } from '../../../../jest/testDb';
import { insertVital } from '../../../db/readings/vitalRepo';
import { resetStores, seedMembers, seedMedication, settle } from '../../../../jest/appHarness';
import { openFamily } from '../../../../jest/familyTestKit';

jest.mock('../../../services/notifications/platformNotifications');
jest.mock('../../../services/device/pickers', () => ({ PlatformPicker: () => null }));
/**
 * Jest lifts the mock factories above these declarations and accepts outside variables in them
 * only when their names begin with "mock". The arrow function around the call puts off reading the
 * variable until an alert is shown.
 */
const mockShowAlert = jest.fn();
jest.mock('../../../services/device/alert', () => ({
  showAlert: (...args: unknown[]) => mockShowAlert(...args),
}));
let mockOpenFails = false;
const mockOpened: string[] = [];
jest.mock('../../../services/sharing/links', () => ({
  // Refusing the whatsapp: scheme makes sharing fall back to the web link.
  canOpenUrl: async (url: string) => !url.startsWith('whatsapp:'),
  openUrl: async (url: string) => {
    // Throws before recording, so a failed attempt leaves no link in mockOpened.
    if (mockOpenFails) throw new Error('nothing opened it');
    mockOpened.push(url);
  },
}));

beforeEach(async () => {
  await freshDb();
  resetStores();
  // Emptied in place, since the mocked module pushes into this same array.
  mockOpened.length = 0;
  mockOpenFails = false;
});

describe('Family report', () => {
  it('with no member shows the empty state and nothing to share', async () => {
    await openFamily('FamilyReportScreen');
    expect(screen.getByText('No family members added yet.')).toBeOnTheScreen();
    expect(screen.queryByTestId('report-share')).not.toBeOnTheScreen();
  });

  it('shows each member and shares the whole report, through the web link without the app', async () => {
    const [kamala] = await seedMembers(
      { name: 'Kamala', type: 'elder' },
      { name: 'Diya', type: 'kid', dob: '2010-01-01' },
    );
    await seedMedication({ dependent_id: kamala, name: 'Metformin' });
    await insertVital({
      dependent_id: kamala,
      kind: 'bp',
      value: 130,
      value2: 85,
      unit: 'mmHg',
      recorded_at: '2024-03-05T04:00:00.000Z',
      source: 'manual',
    });
    // The dashboard seeds the kid's vaccine schedule as the app opens.
    await openFamily('FamilyReportScreen');
    expect(screen.getByText('ELDER')).toBeOnTheScreen();
    expect(screen.getByText('Blood Pressure: 130/85 mmHg (05 Mar 2024)')).toBeOnTheScreen();
    // One caption for each card; the single dash checked next belongs to Diya, who has no reading.
    expect(screen.getAllByText('Last vital')).toHaveLength(2);
    expect(screen.getByText('—')).toBeOnTheScreen();
    // Born 2010: every dose's day has passed, so none is "next".
    expect(
      screen.getByText(
        '⚠️ Overdue vaccines: 39 doses: BCG, OPV-0 (birth dose), Hepatitis B (birth) and 36 more',
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByText(/^💉 /)).not.toBeOnTheScreen();

    await act(async () => fireEvent.press(screen.getByTestId('report-share')));
    // Sharing goes on after the press handler returns, so the link is read only once that work has
    // settled.
    await settle(20);
    const link = new URL(mockOpened[0]);
    expect(link.origin).toBe('https://wa.me');
    // searchParams decodes the text, so the comparison is with the plain message, line breaks
    // included.
    expect(link.searchParams.get('text')).toBe(
      '*Kithaven Family Health Report*\n\n*Kamala* (elder)\n  Medications: 1\n  Last vital: Blood Pressure: 130/85 mmHg (05 Mar 2024)\n\n*Diya* (kid)\n  Medications: 0\n  Overdue vaccines: 39 doses: BCG, OPV-0 (birth dose), Hepatitis B (birth) and 36 more\n',
    );

    // The same screen is pressed again with opening now failing, which also needs the button to be
    // usable after the first share.
    mockOpenFails = true;
    await act(async () => fireEvent.press(screen.getByTestId('report-share')));
    await settle(20);
    expect(mockShowAlert).toHaveBeenCalledWith(
      'Could not open WhatsApp',
      'The report was not sent.',
    );
  });
});
