import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { renderScreen, RouteStub } from '../../../jest/renderScreen';
import { freshDb } from '../../../jest/testDb';
import { getDb } from '../../db/client';
import { addMember } from '../../../jest/fixtures';
import { TrendChart } from '../../components';
import type { VitalKind } from '../../db/types';
import * as vitalRepo from '../../db/vitalRepo';
import { insertVital } from '../../db/vitalRepo';
import { useDependentStore } from '../../store/dependentStore';
import { useVitalStore } from '../../store/vitalStore';
import { COLORS } from '../../theme';
import { VitalsScreen } from './VitalsScreen';

jest.mock('../../services/pickers', () => ({ PlatformPicker: () => null }));
jest.mock('../../services/platformNotifications');

const initialMembers = useDependentStore.getState();
const initialVitals = useVitalStore.getState();
let kamala: string;

/** A moment `minutesAgo` before now, so every reading sits inside the 90-day window. */
const ago = (minutesAgo: number) => new Date(Date.now() - minutesAgo * 60_000).toISOString();

const UNITS: Record<VitalKind, string> = {
  bp: 'mmHg',
  sugar_fasting: 'mg/dL',
  sugar_pp: 'mg/dL',
  weight: 'kg',
  heart_rate: 'bpm',
  spo2: '%',
  temperature: '°C',
};

const reading = async (
  kind: VitalKind,
  value: number,
  minutesAgo: number,
  value2: number | null = null,
) => {
  if (kind === 'bp' && value2 === null) {
    // Only older rows lack a diastolic: the insert refuses such a reading.
    const id = `bp-${minutesAgo}-${value}`;
    await (
      await getDb()
    ).runAsync(
      `INSERT INTO vital_readings (id, dependent_id, kind, value, unit, recorded_at, source)
       VALUES (?, ?, 'bp', ?, 'mmHg', ?, 'manual')`,
      [id, kamala, value, ago(minutesAgo)],
    );
    return id;
  }
  return insertVital({
    dependent_id: kamala,
    kind,
    value,
    value2,
    unit: UNITS[kind],
    recorded_at: ago(minutesAgo),
    note: null,
    source: 'manual',
  });
};

async function open() {
  await act(() => useDependentStore.getState().loadDependents());
  renderScreen({ Vitals: VitalsScreen, AddVital: RouteStub }, { params: { dependentId: kamala } });
  await act(async () => undefined);
}

const charts = () => screen.UNSAFE_getAllByType(TrendChart).map((c) => c.props);
const row = (id: string) => within(screen.getByTestId(id));

beforeEach(async () => {
  await freshDb();
  useDependentStore.setState(initialMembers, true);
  useVitalStore.setState(initialVitals, true);
  kamala = await addMember({ type: 'elder', name: 'Kamala', gender: 'female', dob: '1950-01-01' });
});

describe('VitalsScreen', () => {
  it('with no reading offers to log one, opening the form for the member only', async () => {
    await open();
    expect(screen.getByText('Kamala')).toBeOnTheScreen();
    expect(screen.getByText('No readings yet')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('vitals-empty-log')));
    expect(screen.getByText(`AddVital {"dependentId":"${kamala}"}`)).toBeOnTheScreen();
  });

  it('tells a failed first load apart from an empty list, and loads again on retry', async () => {
    await reading('bp', 120, 5, 80);
    const read = jest
      .spyOn(vitalRepo, 'getVitalsForDependent')
      .mockRejectedValueOnce(new Error('disk I/O error'));
    await open();
    expect(screen.getByText('Could not load readings')).toBeOnTheScreen();
    expect(screen.queryByText('No readings yet')).not.toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('vitals-retry')));
    expect(await screen.findByText('Last 1 readings')).toBeOnTheScreen();
    expect(screen.queryByText('Could not load readings')).not.toBeOnTheScreen();
    read.mockRestore();
  });

  it('with heart-rate readings only shows neither the empty state nor a section', async () => {
    await reading('heart_rate', 72, 5);
    await open();
    expect(screen.queryByText('No readings yet')).not.toBeOnTheScreen();
    expect(screen.queryByText('Blood Pressure')).not.toBeOnTheScreen();
    expect(screen.UNSAFE_queryAllByType(TrendChart)).toEqual([]);
    expect(screen.getByTestId('vitals-quick-bp')).toBeOnTheScreen();
  });

  it('a quick button opens the form with its kind', async () => {
    await open();
    await act(async () => fireEvent.press(screen.getByTestId('vitals-quick-sugar_pp')));
    expect(
      screen.getByText(`AddVital {"dependentId":"${kamala}","kind":"sugar_pp"}`),
    ).toBeOnTheScreen();
  });

  it('charts the 30 newest of 45 blood-pressure readings and lists the 5 newest', async () => {
    // i = 0 is the newest; systolic 100 + i tells them apart.
    for (let i = 0; i < 45; i += 1) await reading('bp', 100 + i, i + 1, 70);
    await open();
    expect(screen.getByText('Last 45 readings')).toBeOnTheScreen();
    const [chart] = charts();
    expect(chart.data.map((p: { value: number }) => p.value)).toEqual(
      Array.from({ length: 30 }, (_, i) => 129 - i),
    );
    expect(chart).toMatchObject({ normalRange: { low: 90, high: 120 }, unit: 'mmHg' });
    const listed = screen
      .getAllByTestId(/^vitals-bp-/)
      .map((r) => within(r).getByText(/^\d+\/\d+/).props.children[0]);
    expect(listed).toEqual(['100/70', '101/70', '102/70', '103/70', '104/70']);
  });

  it.each([
    [125, 75, 'borderline', () => COLORS.vitalBorderline],
    [85, 70, 'low', () => COLORS.vitalLow],
    [130, 50, 'borderline', () => COLORS.vitalBorderline],
    [182, 70, 'critical', () => COLORS.error],
    [150, null, 'high', () => COLORS.vitalHigh],
    // A diastolic that was not measured does not make the reading low.
    [110, null, 'normal', () => COLORS.vitalNormal],
    [85, null, 'low', () => COLORS.vitalLow],
  ])('rates %p/%p as %s', async (systolic, diastolic, status, color) => {
    const id = await reading('bp', systolic, 1, diastolic);
    await open();
    expect(screen.getByText('Last 1 readings')).toBeOnTheScreen();
    expect(charts()[0].data).toHaveLength(1);
    const bp = row(`vitals-bp-${id}`);
    expect(bp.getByText(`${systolic}/${diastolic ?? '–'}`, { exact: false })).toBeOnTheScreen();
    const pill = bp.getByText(status);
    expect(pill.props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: color() })]),
    );
  });

  it('puts fasting and post-meal readings on one chart by time, with the fasting band', async () => {
    const pp = await reading('sugar_pp', 150, 10);
    const fasting = await reading('sugar_fasting', 110, 30);
    await reading('sugar_fasting', 65, 20);
    await reading('weight', 61, 40);
    await reading('weight', 60, 5);
    await open();
    expect(screen.getByText('Blood Sugar')).toBeOnTheScreen();
    const [sugar, weight] = charts();
    expect(sugar.data.map((p: { value: number }) => p.value)).toEqual([110, 65, 150]);
    expect(sugar).toMatchObject({
      normalRange: { low: 70, high: 99 },
      unit: 'mg/dL',
      color: COLORS.warning,
    });
    expect(row(`vitals-sugar-${pp}`).getByText('mg/dL · PP')).toBeOnTheScreen();
    expect(row(`vitals-sugar-${pp}`).getByText('borderline')).toBeOnTheScreen();
    expect(row(`vitals-sugar-${fasting}`).getByText('mg/dL · Fasting')).toBeOnTheScreen();
    expect(row(`vitals-sugar-${fasting}`).getByText('borderline')).toBeOnTheScreen();
    expect(weight.data.map((p: { value: number }) => p.value)).toEqual([61, 60]);
    expect(weight.normalRange).toBeUndefined();
  });

  it('shows a reading added through the store at once', async () => {
    await reading('bp', 120, 60, 80);
    await open();
    await act(() =>
      useVitalStore.getState().addVital({
        dependent_id: kamala,
        kind: 'bp',
        value: 140,
        value2: 90,
        unit: 'mmHg',
        recorded_at: ago(0),
        note: null,
        source: 'voice',
      }),
    );
    expect(screen.getByText('Last 2 readings')).toBeOnTheScreen();
  });
});
