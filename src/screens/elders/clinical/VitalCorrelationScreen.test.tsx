/*
 * Checks the correlation screen from stored readings through to the drawn lines, the coefficient
 * and its verdict. Each test saves vitals for one member with readings, opens the screen and,
 * where needed, switches kinds with choose. The screen starts on blood pressure against fasting
 * sugar, so tests of that pair need no choice. One test makes a repository read fail to see that
 * the former result goes away.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { addMember } from '../../../../jest/fixtures';
import { renderScreen } from '../../../../jest/renderScreen';
import { freshDb } from '../../../../jest/testDb';
import type { VitalKind } from '../../../db/types';
import * as vitalRepo from '../../../db/readings/vitalRepo';
import { COLORS } from '../../../theme';
import { Sparkline } from './Sparkline';
import { VitalCorrelationScreen } from './VitalCorrelationScreen';

jest.mock('../../../services/device/pickers', () => ({ PlatformPicker: () => null }));

let kamala: string;

beforeEach(async () => {
  await freshDb();
  kamala = await addMember({ name: 'Kamala' });
});
afterEach(() => jest.restoreAllMocks());

/** Saves readings oldest first, one hour apart, the newest an hour ago; a pressure gets 80 under it. */
async function readings(kind: VitalKind, values: number[]) {
  for (let i = 0; i < values.length; i += 1) {
    // With seven values the first is dated seven hours ago and the last one hour ago, so list
    // order is time order and all fall inside the 90-day window.
    const hoursAgo = values.length - i;
    await vitalRepo.insertVital({
      dependent_id: kamala,
      kind,
      value: values[i],
      value2: kind === 'bp' ? 80 : null,
      unit: '-',
      recorded_at: new Date(Date.now() - hoursAgo * 3_600_000).toISOString(),
      note: null,
      source: 'manual',
    });
  }
}

async function settle() {
  // Several empty acts, because a load passes through more than one promise before its result is
  // rendered.
  for (let i = 0; i < 4; i += 1) await act(async () => undefined);
}

async function open() {
  renderScreen({ VitalCorrelationScreen }, { params: { dependentId: kamala } });
  await settle();
}

async function choose(chip: string) {
  await act(async () => fireEvent.press(screen.getByTestId(chip)));
  await settle();
}

/**
 * The raw values handed to each Sparkline, in drawing order, which shows both the order of the
 * readings and which number of a pressure was used.
 */
const lines = () => screen.UNSAFE_queryAllByType(Sparkline).map((s) => s.props.values);
const NO_DATA = 'Not enough data to correlate. Log at least 5 readings for each vital.';

describe('VitalCorrelationScreen', () => {
  it('pairs systolic readings with fasting sugar and shows a strong verdict', async () => {
    // The diastolic (a constant 80) would make no line; only the systolic counts.
    await readings('bp', [120, 124, 128, 131, 135, 140, 146]);
    // Rises almost in step with the pressures: r is about 0.9996, which rounds to the "1" expected
    // below.
    await readings('sugar_fasting', [95, 99, 104, 108, 113, 119, 126]);
    await open();
    expect(screen.getByText('BP SYSTOLIC')).toBeOnTheScreen();
    expect(lines()).toEqual([
      [120, 124, 128, 131, 135, 140, 146],
      [95, 99, 104, 108, 113, 119, 126],
    ]);
    expect(screen.getByTestId('corr-value')).toHaveTextContent('1');
    expect(screen.getByTestId('corr-value')).toHaveStyle({ color: COLORS.kidsDark });
    expect(screen.getByTestId('corr-verdict')).toHaveTextContent('Strong correlation');
  });

  it('asks for more data while either kind holds six readings', async () => {
    await readings('bp', [120, 124, 128, 131, 135, 140, 146]);
    // Six is one short of the minimum. The seven pressures don't make up for it, as both series
    // must reach seven.
    await readings('sugar_fasting', [95, 99, 104, 108, 113, 119]);
    await open();
    expect(screen.getByText(NO_DATA)).toBeOnTheScreen();
    expect(screen.queryByTestId('corr-result')).not.toBeOnTheScreen();
  });

  it('a flat series is weak, and the same kind twice is a perfect match', async () => {
    await readings('weight', [60, 60, 60, 60, 60, 60, 60]);
    await readings('heart_rate', [70, 75, 72, 80, 78, 74, 71]);
    await open();
    // Each choice triggers a load of its own. After this one sugar is still the second kind and
    // has no readings, so the result appears only after the next choice.
    await choose('corr-a-heart_rate');
    await choose('corr-b-weight');
    // The constant weights have no spread, which would mean dividing by zero; the coefficient is
    // defined as 0 there.
    expect(screen.getByTestId('corr-value')).toHaveTextContent('0');
    expect(screen.getByTestId('corr-verdict')).toHaveTextContent('Weak / no correlation');
    expect(screen.getByTestId('corr-verdict')).toHaveStyle({ color: COLORS.textSecondary });

    // Both series are now the same heart rates. Choosing one kind in both rows is allowed.
    await choose('corr-b-heart_rate');
    expect(screen.getByTestId('corr-value')).toHaveTextContent('1');
    expect(screen.getByTestId('corr-verdict')).toHaveTextContent('Strong correlation');
  });

  it('offers neither SpO₂ nor temperature', async () => {
    // No readings are needed here, since the kind chips are drawn whatever the load brings.
    await open();
    expect(screen.queryByTestId('corr-a-spo2')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('corr-b-temperature')).not.toBeOnTheScreen();
  });

  it('a failed read tells so instead of showing the previous kinds under the new names', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await readings('bp', [120, 124, 128, 131, 135, 140, 146]);
    await readings('sugar_fasting', [95, 99, 104, 108, 113, 119, 126]);
    await open();
    expect(screen.getByTestId('corr-result')).toBeOnTheScreen();

    // Rejects one call only. Of the two reads started together the first fails, and that is enough
    // to fail the whole load.
    jest.spyOn(vitalRepo, 'getVitalsForDependent').mockRejectedValueOnce(new Error('disk I/O'));
    await choose('corr-b-weight');
    expect(screen.queryByTestId('corr-result')).not.toBeOnTheScreen();
    expect(screen.getByText('Could not load the readings. Please try again.')).toBeOnTheScreen();
    expect(warn).toHaveBeenCalledWith('[Kithaven][VitalCorrelation]', expect.any(Error));

    // The spy now passes calls through again, so returning to the earlier kind reads afresh and
    // the result comes back.
    await choose('corr-b-sugar_fasting');
    expect(screen.getByTestId('corr-result')).toBeOnTheScreen();
  });
});
