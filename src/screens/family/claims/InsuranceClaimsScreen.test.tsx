import { screen } from '@testing-library/react-native';

import { mockAlertService, mockPickerService } from '../../../../jest/serviceMocks';
import { fakeClockAt } from '../../../../jest/fixtures';
import * as repo from '../../../db/personalRecordsRepo';
import { settle } from '../../../../jest/appHarness';
import { freshFamily, openFamily, press, type } from '../../../../jest/familyTestKit';

jest.mock('../../../services/platformNotifications');
jest.mock('../../../services/pickers', () => mockPickerService);
jest.mock('../../../services/alert', () => mockAlertService);
const mockShowAlert = mockAlertService.showAlert;

beforeEach(async () => {
  fakeClockAt('2026-01-15T06:00:00Z');
  await freshFamily();
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

describe('Insurance claims', () => {
  it('files a claim of "2,500" and steps it through its statuses', async () => {
    await openFamily('InsuranceClaims');
    expect(screen.getByText('FY 2025-26 · 80D tracker')).toBeOnTheScreen();
    expect(screen.getByTestId('claims-totals')).toHaveTextContent(/CLAIMED₹0APPROVED₹0/);
    expect(screen.getByText('No claims yet')).toBeOnTheScreen();

    await press('claims-empty-add');
    for (const amount of ['', '0', '-500', 'lots']) {
      type('claim-amount', amount);
      await press('claim-save');
      expect(mockShowAlert).toHaveBeenLastCalledWith('Enter a claim amount', expect.any(String));
    }
    type('claim-provider', ' Star Health ');
    type('claim-amount', '2,500');
    await press('claim-save');
    await settle(50);
    const [claim] = await repo.listInsuranceClaims(2026);
    expect(claim).toMatchObject({
      provider: 'Star Health',
      claim_number: null,
      claimed_amount: 2500,
      status: 'filed',
      filed_on: '2026-01-15',
    });
    expect(screen.getByText('Star Health · ₹2,500')).toBeOnTheScreen();
    expect(screen.getByText('— · Filed 15 Jan 2026')).toBeOnTheScreen();
    expect(screen.getByTestId('claims-totals')).toHaveTextContent(/CLAIMED₹2,500/);

    const seen: string[] = [];
    for (let i = 0; i < 6; i += 1) {
      await press(`claim-status-${claim.id}`);
      await settle(30);
      const [now] = await repo.listInsuranceClaims(2026);
      seen.push(`${now.status}:${now.settled_on ?? '-'}`);
    }
    expect(seen).toEqual([
      'in_review:-',
      'approved:-',
      'partially_approved:-',
      'settled:2026-01-15',
      'rejected:-',
      'filed:-',
    ]);
    expect(screen.getByText('Filed')).toBeOnTheScreen();
  });

  it('lists and counts the claims of this financial year, April to March, and tells a status change that failed', async () => {
    const base = {
      document_id: null,
      dependent_id: null,
      claim_number: 'CL-9',
      provider: null,
      approved_amount: null,
      settled_on: null,
      notes: null,
      receipt_uri: null,
    };
    const id = await repo.insertInsuranceClaim({
      ...base,
      claimed_amount: 99.5,
      status: 'rejected',
      filed_on: '2026-01-02',
    });
    // The last calendar year, but this financial year.
    await repo.insertInsuranceClaim({
      ...base,
      claimed_amount: 5000,
      status: 'filed',
      filed_on: '2025-04-01',
    });
    // The financial year before.
    await repo.insertInsuranceClaim({
      ...base,
      claimed_amount: 7000,
      status: 'filed',
      filed_on: '2025-03-31',
    });
    await openFamily('InsuranceClaims');
    expect(screen.getByText('Claim · ₹100')).toBeOnTheScreen();
    expect(screen.getByText('Claim · ₹5,000')).toBeOnTheScreen();
    expect(screen.getByText('Rejected')).toBeOnTheScreen();
    expect(screen.getByTestId('claims-totals')).toHaveTextContent(/CLAIMED₹5,100APPROVED₹0/);
    expect(screen.queryByText(/₹7,000/)).not.toBeOnTheScreen();

    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    jest.spyOn(repo, 'updateInsuranceClaim').mockRejectedValueOnce(new Error('disk'));
    await press(`claim-status-${id}`);
    await settle(20);
    expect(mockShowAlert).toHaveBeenCalledWith('Could not change the status', 'Please try again.');
    expect(screen.getByText('Rejected')).toBeOnTheScreen();
  });
});
