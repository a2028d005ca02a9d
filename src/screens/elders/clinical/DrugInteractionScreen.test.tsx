/*
 * Drives the drug check screen through its chips and reads the verdict card that follows. Each
 * test starts with a fresh database and one member, lets open save the medicines and mount the
 * screen, then uses tap to change the selection. The real lookup answers in most tests; the last
 * two spy on the repository to make a lookup fail or finish late. Chips are addressed by medicine
 * id while the screen selects by name, which is why two medicines of one name get a test of their
 * own.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { addMember } from '../../../../jest/fixtures';
import { renderScreen } from '../../../../jest/renderScreen';
import { freshDb } from '../../../../jest/testDb';
import * as drugRepo from '../../../db/medications/drugInteractionRepo';
import type { DrugInteraction } from '../../../db/types';
import { COLORS } from '../../../theme';
import { seedMedication } from '../../../../jest/appHarness';
import { DrugInteractionScreen } from './DrugInteractionScreen';

jest.mock('../../../services/device/pickers', () => ({ PlatformPicker: () => null }));
jest.mock('../../../services/notifications/platformNotifications');

let kamala: string;

beforeEach(async () => {
  await freshDb();
  kamala = await addMember({ name: 'Kamala' });
});
// Puts console.warn and the repository function back, so a spy set in one test can't answer
// lookups in the next.
afterEach(() => jest.restoreAllMocks());

/** Saves the medicines, opens the screen and returns each medicine's chip id by name. */
async function open(...names: string[]) {
  const ids: string[] = [];
  // Saved one after another, so the ids line up with the names and a caller can destructure the
  // chips in the order it listed them.
  for (const name of names) ids.push(await seedMedication({ dependent_id: kamala, name }));
  renderScreen({ DrugInteractionScreen }, { params: { dependentId: kamala } });
  // The empty acts give the medicine list time to load and render; without them the chips may not
  // exist yet when a test presses one.
  await act(async () => undefined);
  await act(async () => undefined);
  return ids.map((id) => `drug-chip-${id}`);
}

async function tap(chip: string) {
  // The press starts a lookup that the handler doesn't wait for. The second, empty act below lets
  // its verdict reach the screen before the test goes on.
  await act(async () => fireEvent.press(screen.getByTestId(chip)));
  await act(async () => undefined);
}

/**
 * Scoped to the card because chips carry medicine names too. It throws when there is no card, so
 * tests for its absence query drug-result directly.
 */
const card = () => within(screen.getByTestId('drug-result'));
// The chips are toggles: a screen reader hears each one on or off.
const selected = (chip: string) => screen.getByTestId(chip).props.accessibilityState?.checked;

describe('DrugInteractionScreen', () => {
  it.each([
    ['in the listed order', [0, 1]],
    ['the other way round', [1, 0]],
  ])('warfarin and aspirin, picked %s, show the major verdict', async (_, order) => {
    // Padding and capitals check that the lookup matches loosely. The card then prints the names
    // of the stored row, so both pick orders end in "warfarin + aspirin".
    const chips = await open(' Warfarin ', 'ASPIRIN');
    for (const i of order) await tap(chips[i]);
    expect(card().getByText('🔴 Severe')).toHaveStyle({ color: COLORS.errorText });
    expect(card().getByText('Increases bleeding risk significantly.')).toBeOnTheScreen();
    expect(card().getByText('warfarin + aspirin')).toBeOnTheScreen();
  });

  it('shows the mild level in the success colour, and no match with the names as typed', async () => {
    const [aspirin, ibuprofen, metformin, alcohol] = await open(
      'Aspirin',
      'Ibuprofen',
      'Metformin 500mg',
      'Alcohol',
    );
    await tap(aspirin);
    await tap(ibuprofen);
    expect(card().getByText('🟡 Mild')).toHaveStyle({ color: COLORS.familyDark });

    // Both are chosen at this point, so these taps deselect: the selection goes from two names to
    // ibuprofen alone, then to none.
    await tap(aspirin);
    await tap(ibuprofen);
    expect(screen.queryByTestId('drug-result')).not.toBeOnTheScreen();
    await tap(metformin);
    await tap(alcohol);
    expect(
      card().getByText('✅ No known interaction between these two medications.'),
    ).toBeOnTheScreen();
    // Without a matching row the card falls back on the selected names, in pick order and with the
    // dose still in them.
    expect(card().getByText('Metformin 500mg + Alcohol')).toBeOnTheScreen();
  });

  it('a third pick drops the first; tapping a chosen chip takes the verdict away', async () => {
    const [alcohol, metformin, warfarin] = await open('Alcohol', 'Metformin', 'Warfarin');
    await tap(warfarin);
    await tap(alcohol);
    // The selection was warfarin, alcohol; the third pick makes it alcohol, metformin. The
    // expected flags follow chip order, not pick order.
    await tap(metformin);
    expect([alcohol, metformin, warfarin].map(selected)).toEqual([true, true, false]);
    expect(card().getByText('Can cause lactic acidosis. Avoid alcohol.')).toBeOnTheScreen();
    await tap(alcohol);
    expect(selected(alcohol)).toBe(false);
    expect(screen.queryByTestId('drug-result')).not.toBeOnTheScreen();
  });

  it('with one medicine shows the empty state beside its chip', async () => {
    const [only] = await open('Warfarin');
    expect(screen.getByText('Add medications first to check interactions')).toBeOnTheScreen();
    // A single medicine can still be toggled, but one name is no pair, so no lookup starts and no
    // card appears.
    await tap(only);
    expect(selected(only)).toBe(true);
    expect(screen.queryByTestId('drug-result')).not.toBeOnTheScreen();
  });

  it('two medicines of one name select together and never make a pair', async () => {
    const [first, second] = await open('Aspirin', 'Aspirin');
    // The selection holds the name once and both chips compare against it, so both light up.
    await tap(first);
    expect([first, second].map(selected)).toEqual([true, true]);
    // The second chip has the same name, so this tap removes it instead of adding a partner.
    await tap(second);
    expect([first, second].map(selected)).toEqual([false, false]);
    expect(screen.queryByTestId('drug-result')).not.toBeOnTheScreen();
  });

  it('a failed lookup says so instead of keeping the last verdict under the new names', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const [aspirin, ibuprofen, warfarin] = await open('Aspirin', 'Ibuprofen', 'Warfarin');
    await tap(aspirin);
    await tap(ibuprofen);
    expect(card().getByText('🟡 Mild')).toBeOnTheScreen();
    // Set only after the first verdict is on screen, so the rejection hits the lookup for
    // ibuprofen and warfarin, the pair left once aspirin drops out.
    jest.spyOn(drugRepo, 'getDrugInteractions').mockRejectedValueOnce(new Error('disk I/O error'));
    await tap(warfarin);
    expect(card().queryByText('🟡 Mild')).not.toBeOnTheScreen();
    expect(
      card().getByText('Could not check these two medicines. Please try again.'),
    ).toBeOnTheScreen();
    expect(card().getByText('Ibuprofen + Warfarin')).toBeOnTheScreen();
    expect(warn).toHaveBeenCalledWith('[Kithaven][DrugCheck]', expect.any(Error));
  });

  it('a lookup that ends after the picks moved on is not shown for the new pair', async () => {
    const [aspirin, ibuprofen, warfarin] = await open('Aspirin', 'Ibuprofen', 'Warfarin');
    // Taken before spyOn replaces the export; read afterwards, this would be the spy itself and
    // the fallback below would call itself.
    const real = drugRepo.getDrugInteractions;
    // Replaced by the promise's own resolve when the first lookup starts, which lets the test
    // decide when that lookup ends.
    let finishSlow: (row: DrugInteraction | null) => void = () => undefined;
    jest
      .spyOn(drugRepo, 'getDrugInteractions')
      .mockImplementationOnce(() => new Promise((resolve) => (finishSlow = resolve)))
      .mockImplementation(real);
    await tap(ibuprofen);
    // Completes the pair ibuprofen, aspirin and starts the lookup that hangs. The next tap moves
    // the selection to aspirin, warfarin, which the real function answers.
    await tap(aspirin);
    await tap(warfarin);
    expect(card().getByText('🔴 Severe')).toBeOnTheScreen();
    // Null means no interaction. Were the late answer accepted, it would replace the severe
    // verdict with an all-clear for a pair it wasn't looked up for.
    await act(async () => finishSlow(null));
    expect(card().getByText('🔴 Severe')).toBeOnTheScreen();
    expect(card().queryByText(/No known interaction/)).not.toBeOnTheScreen();
  });
});
