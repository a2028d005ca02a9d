/*
 * Runs the vitals screen against a test database and the app's own stores, with the pickers,
 * notifications and alerts mocked. `beforeEach` gives each test an empty database, stores in their
 * first state and one member, whose id the helpers read from `kamala`. A test writes its readings
 * first and then calls `open()`, because the screen loads when it opens. Results are checked
 * through row test IDs and through the props handed to `TrendChart`.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { mockAlertService, resetServiceMocks } from '../../../jest/serviceMocks';
import { renderScreen, RouteStub } from '../../../jest/renderScreen';
import { pillColor } from '../../../jest/colours';
import { freshDb } from '../../../jest/testDb';
import { getDb } from '../../db/client';
import { addMember } from '../../../jest/fixtures';
import { TrendChart, type TrendChartProps } from '../../components';
import type { VitalKind } from '../../db/types';
import * as vitalRepo from '../../db/readings/vitalRepo';
import { getVitalsForDependent, insertVital } from '../../db/readings/vitalRepo';
import type { AlertButton } from '../../services/device/alert';
import { useDependentStore } from '../../store/dependentStore';
import { useVitalStore } from '../../store/vitalStore';
import { COLORS } from '../../theme';
import { VitalsScreen } from './VitalsScreen';

jest.mock('../../services/device/pickers', () => ({ PlatformPicker: () => null }));
jest.mock('../../services/notifications/platformNotifications');
// Jest lifts these calls above the imports, and a factory may refer to an outside variable only if
// its name starts with `mock`, so renaming `mockAlertService` would break this line.
jest.mock('../../services/device/alert', () => mockAlertService);

/**
 * Taken as the module loads, before a test has touched the stores, so that `beforeEach` can put
 * this state back.
 */
const initialMembers = useDependentStore.getState();
const initialVitals = useVitalStore.getState();
/**
 * Set anew in `beforeEach`, so `reading` and `open` have to be called from inside a test.
 */
let kamala: string;

/** A moment `minutesAgo` before now, so every reading sits inside the 90-day window. */
const ago = (minutesAgo: number) => new Date(Date.now() - minutesAgo * 60_000).toISOString();

/**
 * Written out here and not read from `VITAL_KIND_INFO`, so the expected units do not come from the
 * table the screen itself uses.
 */
const UNITS: Record<VitalKind, string> = {
  bp: 'mmHg',
  sugar_fasting: 'mg/dL',
  sugar_pp: 'mg/dL',
  weight: 'kg',
  heart_rate: 'bpm',
  spo2: '%',
  temperature: '°C',
};

/**
 * Stores one reading and returns its id, from which the tests build row test IDs. A smaller
 * `minutesAgo` means a newer reading, and the order on screen rests on it.
 */
const reading = async (
  kind: VitalKind,
  value: number,
  minutesAgo: number,
  value2: number | null = null,
) => {
  if (kind === 'bp' && value2 === null) {
    // Only older rows lack a diastolic: the insert refuses such a reading.
    const id = `bp-${minutesAgo}-${value}`;
    // `value2` is left out of the columns, so it is stored as NULL. The id joins minutes and
    // value, `bp-1-150` for instance, so two such readings in one test must differ in one of them.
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

/**
 * Members are loaded before the render, so the name is there from the start. The empty `act` at
 * the end lets the promises of the first load settle before a test looks at the screen.
 * `RouteStub` stands in for the form and shows the route name and params as text.
 */
async function open() {
  await act(() => useDependentStore.getState().loadDependents());
  renderScreen({ Vitals: VitalsScreen, AddVital: RouteStub }, { params: { dependentId: kamala } });
  await act(async () => undefined);
}

/**
 * The charts in screen order. The query throws when there is none, so it cannot be used to show
 * that a chart is absent.
 */
const charts = () => screen.UNSAFE_getAllByType(TrendChart).map((c) => c.props);
/**
 * Looks inside the one section and throws unless exactly one chart is found there.
 */
const chartOf = (kind: VitalKind) =>
  within(screen.getByTestId(`vitals-chart-${kind}`)).UNSAFE_getByType(TrendChart)
    .props as TrendChartProps;
const row = (id: string) => within(screen.getByTestId(id));
const valuesOf = (chart: TrendChartProps) => chart.data.map((p) => p.value);

/**
 * Takes the buttons from the latest `showAlert` call, so it must follow the tap that raised the
 * question. A text that matches no button presses nothing; the assertions after it have to prove
 * the effect.
 */
const pressAlertButton = async (text: string) => {
  const buttons = mockAlertService.showAlert.mock.calls.at(-1)?.[2] as AlertButton[];
  await act(async () => buttons.find((b) => b.text === text)?.onPress?.());
};

beforeEach(async () => {
  await freshDb();
  // The `true` replaces the whole state where a plain `setState` would merge, so keys added by an
  // earlier test go too.
  useDependentStore.setState(initialMembers, true);
  useVitalStore.setState(initialVitals, true);
  resetServiceMocks();
  // Comes after `freshDb()`, because the member is written to the new database.
  kamala = await addMember({ type: 'elder', name: 'Kamala', gender: 'female', dob: '1950-01-01' });
});

describe('VitalsScreen', () => {
  it('with no reading offers to log one, opening the form for the member only', async () => {
    await open();
    expect(screen.getByText('Kamala')).toBeOnTheScreen();
    expect(screen.getByText('No readings yet')).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByTestId('vitals-empty-log')));
    // No `kind` in the params: the form opens without a preset, unlike from a quick button.
    expect(screen.getByText(`AddVital {"dependentId":"${kamala}"}`)).toBeOnTheScreen();
  });

  it('tells a failed first load apart from an empty list, and loads again on retry', async () => {
    await reading('bp', 120, 5, 80);
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Fails a single call; the retry further down reaches the real query and finds the reading
    // stored above.
    const read = jest
      .spyOn(vitalRepo, 'getVitalsForDependent')
      .mockRejectedValueOnce(new Error('disk I/O error'));
    await open();
    expect(screen.getByText('Could not load readings')).toBeOnTheScreen();
    expect(screen.queryByText('No readings yet')).not.toBeOnTheScreen();
    expect(warn).toHaveBeenCalledWith('[Kithaven][Vitals]', expect.any(Error));
    await act(async () => fireEvent.press(screen.getByTestId('vitals-retry')));
    expect(await screen.findByText('Last 1 reading')).toBeOnTheScreen();
    expect(screen.queryByText('Could not load readings')).not.toBeOnTheScreen();
    read.mockRestore();
  });

  it('shows every logged kind with its value, unit and time, each in its own section', async () => {
    const ids: Partial<Record<VitalKind, string>> = {};
    // Each entry holds kind, value, second value, the text expected in the row and the section
    // title. Blood pressure alone has a second value.
    const typed: [VitalKind, number, number | null, string, string][] = [
      ['bp', 150, 95, '150/95', 'Blood Pressure'],
      ['sugar_fasting', 126, null, '126', 'Sugar (Fasting)'],
      ['sugar_pp', 240, null, '240', 'Sugar (PP)'],
      ['weight', 68.5, null, '68.5', 'Weight'],
      ['heart_rate', 72, null, '72', 'Heart Rate'],
      ['spo2', 94, null, '94', 'SpO₂'],
      ['temperature', 37.8, null, '37.8', 'Temperature'],
    ];
    for (const [kind, value, value2] of typed) ids[kind] = await reading(kind, value, 5, value2);
    await open();
    expect(screen.queryByText('No readings yet')).not.toBeOnTheScreen();
    for (const [kind, , , shownValue, title] of typed) {
      const section = within(screen.getByTestId(`vitals-section-${kind}`));
      expect(section.getByText(title)).toBeOnTheScreen();
      expect(section.getByText('Last 1 reading')).toBeOnTheScreen();
      const r = row(`vitals-${kind}-${ids[kind]}`);
      expect(r.getByText(shownValue, { exact: false })).toBeOnTheScreen();
      expect(r.getByText(UNITS[kind])).toBeOnTheScreen();
      expect(chartOf(kind)).toMatchObject({ unit: UNITS[kind] });
      // The blood-pressure chart plots the systolic value only. Its row text `150/95` would turn
      // into NaN through `Number`, hence the separate case.
      expect(valuesOf(chartOf(kind))).toEqual([kind === 'bp' ? 150 : Number(shownValue)]);
    }
    // Rated where a reference range exists.
    expect(row(`vitals-bp-${ids.bp}`).getByText('high')).toBeOnTheScreen();
    // 126 and 240 lie far enough above their bands, which end at 99 and 139, to be high; the sugar
    // test below has 110 and 150 as borderline.
    expect(row(`vitals-sugar_fasting-${ids.sugar_fasting}`).getByText('high')).toBeOnTheScreen();
    expect(row(`vitals-sugar_pp-${ids.sugar_pp}`).getByText('high')).toBeOnTheScreen();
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
    // The 30 newest are i = 0 to 29, systolic 100 to 129. The chart runs from oldest to newest, so
    // it starts at 129 and ends at 100, while the heading still counts all 45.
    expect(chart.data.map((p: { value: number }) => p.value)).toEqual(
      Array.from({ length: 30 }, (_, i) => 129 - i),
    );
    expect(chart).toMatchObject({ normalRange: { low: 90, high: 120 }, unit: 'mmHg' });
    // The pattern matches rows but not `vitals-section-bp` or `vitals-chart-bp`. The first child
    // of the matched text is the value itself, ahead of whatever else the element shows.
    const listed = screen
      .getAllByTestId(/^vitals-bp-/)
      .map((r) => within(r).getByText(/^\d+\/\d+/).props.children[0]);
    expect(listed).toEqual(['100/70', '101/70', '102/70', '103/70', '104/70']);
  });

  // The normal systolic range is 90 to 120. By these cases 85 is low, 125 and 130 are borderline,
  // 150 is high and 182 critical; 130/50 keeps the rating of its systolic. The colours are
  // functions, so they are read when the case runs.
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
    expect(screen.getByText('Last 1 reading')).toBeOnTheScreen();
    // A reading without a diastolic still gets its chart point.
    expect(charts()[0].data).toHaveLength(1);
    const bp = row(`vitals-bp-${id}`);
    // A null diastolic shows as a dash: `150/–`.
    expect(bp.getByText(`${systolic}/${diastolic ?? '–'}`, { exact: false })).toBeOnTheScreen();
    expect(pillColor(bp.getByText(status))).toBe(color());
  });

  it('charts fasting and post-meal sugar as two series, each against its own band', async () => {
    // The kinds are stored interleaved, so each chart has to pick out its own readings. Fasting
    // from 30 and 20 minutes ago gives 110, 126; post-meal from 10 and 5 minutes ago gives 150,
    // 240.
    const pp = await reading('sugar_pp', 150, 10);
    const fasting = await reading('sugar_fasting', 110, 30);
    await reading('sugar_fasting', 126, 20);
    await reading('sugar_pp', 240, 5);
    await reading('weight', 61, 40);
    await reading('weight', 60, 5);
    await open();
    const sugarFasting = chartOf('sugar_fasting');
    const sugarPp = chartOf('sugar_pp');
    expect(valuesOf(sugarFasting)).toEqual([110, 126]);
    expect(sugarFasting).toMatchObject({ normalRange: { low: 70, high: 99 }, unit: 'mg/dL' });
    expect(valuesOf(sugarPp)).toEqual([150, 240]);
    expect(sugarPp).toMatchObject({ normalRange: { low: 70, high: 139 }, unit: 'mg/dL' });
    expect(row(`vitals-sugar_pp-${pp}`).getByText('borderline')).toBeOnTheScreen();
    expect(row(`vitals-sugar_fasting-${fasting}`).getByText('borderline')).toBeOnTheScreen();
    const weight = chartOf('weight');
    expect(valuesOf(weight)).toEqual([61, 60]);
    // Weight has no reference range, so its chart gets no band.
    expect(weight.normalRange).toBeUndefined();
  });

  it('deletes a reading after asking: its row, its chart point and its count follow at once', async () => {
    await reading('weight', 68, 30);
    // The value to delete sits between two others in time, so the chart has to close the gap and
    // keep the order of the rest.
    const wrong = await reading('weight', 6.85, 20);
    await reading('weight', 68.5, 10);
    await open();
    expect(valuesOf(chartOf('weight'))).toEqual([68, 6.85, 68.5]);

    await act(async () => fireEvent.press(screen.getByTestId(`vitals-delete-${wrong}`)));
    expect(mockAlertService.showAlert).toHaveBeenLastCalledWith(
      'Delete reading 6.85 kg?',
      undefined,
      expect.any(Array),
    );
    // Cancel keeps it.
    await pressAlertButton('Cancel');
    expect(screen.getByTestId(`vitals-weight-${wrong}`)).toBeOnTheScreen();

    // Cancel ended the first question, so the row's button is pressed again to raise a new one.
    await act(async () => fireEvent.press(screen.getByTestId(`vitals-delete-${wrong}`)));
    await pressAlertButton('Delete');
    expect(await screen.findByText('Last 2 readings')).toBeOnTheScreen();
    expect(screen.queryByTestId(`vitals-weight-${wrong}`)).not.toBeOnTheScreen();
    expect(valuesOf(chartOf('weight'))).toEqual([68, 68.5]);
    // Reads the database itself, to prove the reading is gone there and not just from the store.
    // The query gives newest first, the reverse of the chart.
    expect((await getVitalsForDependent(kamala, 'weight', 90)).map((r) => r.value)).toEqual([
      68.5, 68,
    ]);
  });

  it('tells a failed delete and keeps the reading', async () => {
    const id = await reading('heart_rate', 72, 5);
    // Rejects once, in place of the real delete, so the row stays in the database.
    const remove = jest.spyOn(vitalRepo, 'deleteVital').mockRejectedValueOnce(new Error('disk'));
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await open();
    await act(async () => fireEvent.press(screen.getByTestId(`vitals-delete-${id}`)));
    await pressAlertButton('Delete');
    // The failure notice is now the latest alert, after the question that came before it.
    expect(mockAlertService.showAlert).toHaveBeenLastCalledWith(
      'Could not delete',
      'Please try again.',
    );
    expect(screen.getByTestId(`vitals-heart_rate-${id}`)).toBeOnTheScreen();
    expect(warn).toHaveBeenCalledWith('[Kithaven][Vitals]', 'write failed', expect.any(Error));
    remove.mockRestore();
    warn.mockRestore();
  });

  it('lists every reading of a kind on request, so an older one can be put right', async () => {
    for (let i = 0; i < 7; i += 1) await reading('spo2', 90 + i, i + 1);
    await open();
    // Five rows show at first; the button reveals all seven and its label changes to "Show fewer".
    expect(screen.getAllByTestId(/^vitals-spo2-/)).toHaveLength(5);
    await act(async () => fireEvent.press(screen.getByTestId('vitals-more-spo2')));
    expect(screen.getAllByTestId(/^vitals-spo2-/)).toHaveLength(7);
    expect(screen.getByText('Show fewer')).toBeOnTheScreen();
  });

  it('shows a reading added through the store at once', async () => {
    await reading('bp', 120, 60, 80);
    await open();
    // The screen is already open and is not loaded again by the test: the second reading has to
    // arrive through its subscription to the store.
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
