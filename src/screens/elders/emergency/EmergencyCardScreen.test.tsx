/*
 * Drives the emergency card through the whole app rather than as a lone component: members,
 * medicines and caregivers are seeded, the Elders tab is opened at the card, and the buttons are
 * pressed. What leaves the app is checked at shared mocks of the print, share, link and alert
 * services. Before each test the app is made fresh, the mocks get succeeding answers and one elder
 * is seeded, whose id the helpers read from `asha`. A test then overrides single calls to play out
 * a failure.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import {
  mockAlertService,
  mockLinkService,
  mockPrintService,
  mockShareService,
} from '../../../../jest/serviceMocks';
import { freshApp } from '../../../../jest/screenKit';
import { insertCaregiver } from '../../../db/members/caregiverRepo';
import * as medicationRepo from '../../../db/medications/medicationRepo';
import { useMedicationStore } from '../../../store/medicationStore';
import {
  currentRoute,
  openTab,
  renderApp,
  renderAppAt,
  seedMedication,
  seedMembers,
  settle,
} from '../../../../jest/appHarness';

// Jest lifts these calls above the imports and allows a factory to refer to outside names when
// they start with "mock". The same objects are used below for assertions, so the app and the tests
// see one set of mocks.
jest.mock('../../../services/device/pickers', () => ({ PlatformPicker: () => null }));
jest.mock('../../../services/notifications/platformNotifications');
jest.mock('../../../services/device/alert', () => mockAlertService);
jest.mock('../../../services/sharing/print', () => mockPrintService);
jest.mock('../../../services/sharing/shareSheet', () => mockShareService);
jest.mock('../../../services/sharing/links', () => mockLinkService);
const mockShowAlert = mockAlertService.showAlert;
const mockPrint = mockPrintService.printHtml;
const mockShare = mockShareService.shareAsync;
const mockOpenUrl = mockLinkService.openUrl;

let asha: string;

beforeEach(async () => {
  await freshApp();
  // The default is the path where all goes well: printing gives a file and sharing succeeds. Tests
  // replace it for one call at a time with the Once variants.
  mockPrint.mockResolvedValue({ kind: 'file', uri: 'file:///cache/card.pdf' });
  mockShare.mockResolvedValue(true);
  // Allergies and conditions are stored as JSON text, so they are seeded as strings and not as
  // arrays.
  [asha] = await seedMembers({
    name: 'Asha',
    type: 'elder',
    dob: '1950-03-05',
    blood_group: 'O+',
    allergies: '["Penicillin"]',
    conditions: '["Diabetes"]',
    abha_id: '12345678901234',
  });
});
afterEach(() => jest.restoreAllMocks());

/**
 * The default is worked out at each call, so it picks up the id seeded for the running test.
 */
const openCard = (dependentId = asha) =>
  renderAppAt('EldersTab', { screen: 'EmergencyCard', params: { dependentId } });
/**
 * The handlers work in promises, so the press is followed by a settle before anything is asserted.
 */
const press = async (testID: string) => {
  fireEvent.press(screen.getByTestId(testID));
  await settle();
};
/**
 * Looks inside the card alone, so the same words elsewhere on the screen cannot satisfy an
 * assertion. It is a function because the card has to be found anew after each render.
 */
const card = () => within(screen.getByTestId('emergency-card'));

describe('EmergencyCardScreen', () => {
  it('reads the member’s medications itself and shows six of seven, contacts and the masked ABHA', async () => {
    // Seven is one more than the card's limit of six.
    for (const name of ['A', 'B', 'C', 'D', 'E', 'F', 'G']) {
      await seedMedication({ dependent_id: asha, name: `Med ${name}`, dosage: '5 mg' });
    }
    await insertCaregiver({
      user_id: 'local',
      dependent_id: asha,
      role: 'primary',
      display_name: 'Ravi',
      phone: '9876543210',
    });
    // A contact without a phone takes a different form in each output: the card drops the dash,
    // the PDF keeps it.
    await insertCaregiver({
      user_id: 'local',
      dependent_id: asha,
      role: 'viewer',
      display_name: 'Meena',
      phone: null,
    });
    // The store holds nothing for her (as when no Meds screen was opened): the card reads them.
    await renderApp();
    // Done after the app has started and before the card opens, so whatever start-up put into the
    // store is gone when the card mounts.
    act(() => useMedicationStore.setState({ medications: [] }));
    openTab('EldersTab', { screen: 'EmergencyCard', params: { dependentId: asha } });
    await settle();
    expect(card().getByText('O+')).toBeOnTheScreen();
    expect(card().getByText('Penicillin')).toBeOnTheScreen();
    expect(card().getByText('Diabetes')).toBeOnTheScreen();
    // The pattern would match all seven lines, so the count proves the cut; the next check proves
    // that the last one seeded is the one dropped.
    expect(card().getAllByText(/^• Med [A-G] — 5 mg$/)).toHaveLength(6);
    expect(card().queryByText('• Med G — 5 mg')).not.toBeOnTheScreen();
    expect(card().getByText('• Ravi (primary) — 9876543210')).toBeOnTheScreen();
    expect(card().getByText('• Meena (viewer)')).toBeOnTheScreen();
    expect(card().getByText('12-XXXX-XXXX-1234')).toBeOnTheScreen();

    await press('emergency-pdf');
    const [html, options] = mockPrint.mock.calls[0];
    expect(options).toEqual({ title: 'Asha Emergency Card', page: 'A5' });
    expect(html).toContain('Med F — 5 mg');
    expect(html).not.toContain('Med G');
    // The screen passes '' for the missing phone, so the printed line ends after the dash.
    expect(html).toContain('Meena (viewer) — ');
    expect(mockShare).toHaveBeenCalledWith('file:///cache/card.pdf', {
      mimeType: 'application/pdf',
    });
    expect(mockShowAlert).not.toHaveBeenCalled();

    await press('emergency-whatsapp');
    // Parsing the link undoes its percent-encoding, so the message can be compared as plain text.
    const text = new URL(mockOpenUrl.mock.calls[0][0]).searchParams.get('text');
    // The second line is left open: the matcher turns into the same placeholder text in the join
    // and in the replace, and is then swapped for the line actually sent. Four of the seven
    // medicines are expected here, against six on the card.
    expect(text).toBe(
      [
        "🆔 *Asha's Emergency Card*",
        expect.any(String),
        'Blood: O+',
        'Allergies: Penicillin',
        'Conditions: Diabetes',
        'Meds: Med A 5 mg; Med B 5 mg; Med C 5 mg; Med D 5 mg',
        '',
        '— shared via Kithaven',
      ]
        .join('\n')
        .replace(String(expect.any(String)), text?.split('\n')[1] ?? ''),
    );

    await press('emergency-qr');
    expect(currentRoute()).toMatchObject({ name: 'EmergencyQR', params: { dependentId: asha } });
  });

  it('makes one PDF for two quick taps, and tells a failed print and a failed share', async () => {
    await openCard();
    let finish: (v: unknown) => void = () => undefined;
    // The print hangs until `finish` is called, which keeps the button busy. The executor runs at
    // once, so `finish` is already the real resolver when the presses come.
    mockPrint.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)));
    fireEvent.press(screen.getByTestId('emergency-pdf'));
    fireEvent.press(screen.getByTestId('emergency-pdf'));
    await settle(5);
    expect(screen.getByText('Generating PDF…')).toBeOnTheScreen();
    finish({ kind: 'file', uri: 'file:///cache/a.pdf' });
    await settle();
    expect(mockPrint).toHaveBeenCalledTimes(1);

    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    mockPrint.mockRejectedValueOnce(new Error('print service'));
    await press('emergency-pdf');
    expect(mockShowAlert).toHaveBeenLastCalledWith('Could not generate PDF');

    // A failed share is reported as false, not as a rejection, so it needs a case of its own.
    mockShare.mockResolvedValueOnce(false);
    await press('emergency-pdf');
    expect(mockShowAlert).toHaveBeenLastCalledWith('Could not share');

    // In a browser the print dialog is the end of the road: no share, no alert.
    mockShowAlert.mockClear();
    // The earlier presses did share; without clearing those calls the check below would fail.
    // Clearing keeps the default answer.
    mockShare.mockClear();
    mockPrint.mockResolvedValueOnce({ kind: 'dialog' });
    await press('emergency-pdf');
    expect(mockShare).not.toHaveBeenCalled();
    expect(mockShowAlert).not.toHaveBeenCalled();
  });

  it('keeps the card from being shared while its medications could not be read', async () => {
    await seedMedication({ dependent_id: asha, name: 'Metformin' });
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // One read fails, and later calls fall through to the real function, which is what lets the
    // retry succeed.
    jest
      .spyOn(medicationRepo, 'getMedicationsForDependent')
      .mockRejectedValueOnce(new Error('disk'));
    await openCard();
    expect(screen.getByTestId('emergency-load-failed')).toBeOnTheScreen();
    expect(warn).toHaveBeenCalledWith('[Kithaven][EmergencyCard]', expect.any(Error));
    expect(screen.getByTestId('emergency-pdf')).toBeDisabled();
    expect(screen.getByTestId('emergency-whatsapp')).toBeDisabled();
    await press('emergency-retry');
    expect(screen.queryByTestId('emergency-load-failed')).not.toBeOnTheScreen();
    // No dosage was given when seeding, so "1 tablet" is a default.
    expect(card().getByText('• Metformin — 1 tablet')).toBeOnTheScreen();
    expect(screen.getByTestId('emergency-pdf')).toBeEnabled();
  });

  it('shows name, age line and blood group only for a member with nothing else, and "Not found" for none', async () => {
    const [bare] = await seedMembers({ name: 'Ravi', type: 'elder' });
    await openCard(bare);
    expect(
      card().queryByText(
        /ALLERGIES|MEDICAL CONDITIONS|CURRENT MEDICATIONS|EMERGENCY CONTACTS|ABHA ID/,
      ),
    ).toBeNull();
    // The label is upper-cased in code, so the query has to use capitals.
    expect(card().getByText('BLOOD GROUP')).toBeOnTheScreen();
    expect(card().getByText('unknown')).toBeOnTheScreen();

    await openCard('nobody');
    expect(screen.getByText('Not found')).toBeOnTheScreen();
  });
});
