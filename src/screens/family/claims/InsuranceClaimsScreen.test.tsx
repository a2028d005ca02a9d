/*
 * Runs the insurance claims screen against a fresh test database with the clock held at 15 January
 * 2026, and checks what is drawn against what taxRepo has stored. The first test walks one claim
 * through filing, review, partial approval, settlement, restart and rejection. The others insert
 * rows straight through the repo to reach states the add form cannot make, such as a claim
 * approved without an amount or one filed in another financial year.
 */
import { screen } from '@testing-library/react-native';

import { mockAlertService, mockPickerService } from '../../../../jest/serviceMocks';
import { fakeClockAt } from '../../../../jest/fixtures';
import * as repo from '../../../db/household/taxRepo';
import { settle } from '../../../../jest/appHarness';
import { freshFamily, openFamily, press, type } from '../../../../jest/familyTestKit';

jest.mock('../../../services/notifications/platformNotifications');
jest.mock('../../../services/device/pickers', () => mockPickerService);
jest.mock('../../../services/device/alert', () => mockAlertService);
const mockShowAlert = mockAlertService.showAlert;

beforeEach(async () => {
  // Set before the screen opens, because the year in the heading, the default filing date and the
  // settled date all come from today. January 2026 falls in FY 2025-26.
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
    // Captions and figures are matched run together, as the element's text content joins its
    // nested texts without spaces.
    expect(screen.getByTestId('claims-totals')).toHaveTextContent(/CLAIMED₹0APPROVED₹0/);
    expect(screen.getByText('No claims yet')).toBeOnTheScreen();

    await press('claims-empty-add');
    // Blank, zero, negative and non-numeric amounts all end in the same alert, and the form stays
    // open for the next try.
    for (const amount of ['', '0', '-500', 'lots']) {
      type('claim-amount', amount);
      await press('claim-save');
      expect(mockShowAlert).toHaveBeenLastCalledWith('Enter a claim amount', expect.any(String));
    }
    // The provider is stored trimmed, and the claim number left blank is stored as null, not as an
    // empty string.
    type('claim-provider', ' Star Health ');
    type('claim-amount', '2,500');
    await press('claim-save');
    await settle(50);
    // The stored row's id is part of the test IDs of the status pill and the approval form.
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

    // Each tap follows the hint: filed → in review → approved → settled.
    const stored = async () => {
      const [now] = await repo.listInsuranceClaims(2026);
      // Sums up the stored row as status:approved:settled with a dash for null, so "in_review:-:-"
      // means neither an amount nor a settled date.
      return `${now.status}:${now.approved_amount ?? '-'}:${now.settled_on ?? '-'}`;
    };
    const tap = async () => {
      await press(`claim-status-${claim.id}`);
      await settle(30);
    };
    await tap();
    expect(await stored()).toBe('in_review:-:-');

    // Approval asks for the amount first: nothing is written until it is given.
    await tap();
    expect(await stored()).toBe('in_review:-:-');
    // The field starts with the full claimed amount, written without grouping.
    expect(screen.getByTestId(`claim-approved-${claim.id}`).props.value).toBe('2500');
    // Zero is not positive, 3000 is above the 2,500 claimed and "half" is no number.
    for (const amount of ['0', '3000', 'half']) {
      type(`claim-approved-${claim.id}`, amount);
      await press(`claim-approve-${claim.id}`);
      expect(mockShowAlert).toHaveBeenLastCalledWith(
        'Enter the approved amount',
        expect.stringContaining('up to the ₹2,500 claimed'),
      );
    }
    expect(await stored()).toBe('in_review:-:-');
    // 2,000 of 2,500 is less than was claimed, so the status becomes partially approved, not
    // approved.
    type(`claim-approved-${claim.id}`, '2,000');
    await press(`claim-approve-${claim.id}`);
    await settle(30);
    expect(await stored()).toBe('partially_approved:2000:-');
    expect(screen.getByText('Partial')).toBeOnTheScreen();
    expect(screen.getByText('Approved: ₹2,000')).toBeOnTheScreen();
    expect(screen.getByTestId('claims-totals')).toHaveTextContent(/APPROVED₹2,000/);

    await tap();
    // Settling keeps the approved amount and stamps the fake clock's day.
    expect(await stored()).toBe('settled:2000:2026-01-15');

    // Starting a settled claim again asks first, and clears what it was approved and paid.
    mockAlertService.confirmAsync.mockResolvedValueOnce(false);
    // Confirmation was declined, so the row must be exactly as before.
    await tap();
    expect(await stored()).toBe('settled:2000:2026-01-15');
    mockAlertService.confirmAsync.mockResolvedValueOnce(true);
    await tap();
    expect(await stored()).toBe('filed:-:-');
    expect(screen.getByText('Filed')).toBeOnTheScreen();

    // A review can end rejected; a rejected claim starts again as filed.
    await tap();
    // The first tap moved the claim into review; this one opens the approval form, which holds the
    // reject button.
    await tap();
    await press(`claim-reject-${claim.id}`);
    await settle(30);
    expect(await stored()).toBe('rejected:-:-');
    await tap();
    expect(await stored()).toBe('filed:-:-');
  });

  it('gives an amount to a claim approved without one before it is settled', async () => {
    // Goes in through the repo, since the form on the screen files claims with the status filed
    // and nothing else.
    const id = await repo.insertInsuranceClaim({
      document_id: null,
      dependent_id: null,
      claim_number: null,
      provider: 'Star Health',
      claimed_amount: 4000,
      approved_amount: null,
      status: 'approved',
      filed_on: '2026-01-02',
      settled_on: null,
      notes: null,
      receipt_uri: null,
    });
    await openFamily('InsuranceClaims');
    await press(`claim-status-${id}`);
    await settle(30);
    // Rejection is offered only while a claim is in review, and this one is already approved.
    expect(screen.queryByTestId(`claim-reject-${id}`)).not.toBeOnTheScreen();
    // Saves the prefilled 4000 unchanged. It equals the claimed amount, so the claim stays
    // approved, and it is not settled until a further tap.
    await press(`claim-approve-${id}`);
    await settle(30);
    const [claim] = await repo.listInsuranceClaims(2026);
    expect(claim).toMatchObject({ status: 'approved', approved_amount: 4000, settled_on: null });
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
    // A rejected claim still counts towards the claimed total, and its half rupee shows the
    // rounding: 99.5 is drawn as ₹100.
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
    // 99.5 + 5,000 = 5,099.5, drawn as ₹5,100. The 7,000 filed on 31 March 2025, one day before
    // the year began, is left out.
    expect(screen.getByTestId('claims-totals')).toHaveTextContent(/CLAIMED₹5,100APPROVED₹0/);
    expect(screen.queryByText(/₹7,000/)).not.toBeOnTheScreen();

    jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The repo is made to fail once, so the tap on the rejected claim cannot take it back to
    // filed.
    jest.spyOn(repo, 'updateInsuranceClaim').mockRejectedValueOnce(new Error('disk'));
    await press(`claim-status-${id}`);
    await settle(20);
    expect(mockShowAlert).toHaveBeenCalledWith('Could not change the status', 'Please try again.');
    expect(screen.getByText('Rejected')).toBeOnTheScreen();
  });
});
