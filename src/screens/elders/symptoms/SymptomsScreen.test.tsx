/*
 * Drives the symptom journal through its rendered screen against a fresh database, with the clock
 * held at a fixed moment. Before each test the database, the service mocks, the clock and one
 * member are set up in that order, and the tests then open the screen for that member. They cover
 * logging an entry, the pill colours, and setting the severity by touch and by accessibility
 * action.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { mockAlertService, resetServiceMocks } from '../../../../jest/serviceMocks';
import { addMember, fakeClockAt } from '../../../../jest/fixtures';
import { fill, press, renderScreen, settle } from '../../../../jest/renderScreen';
import { pillColor } from '../../../../jest/colours';
import { freshDb } from '../../../../jest/testDb';
import { insertSymptom, listSymptoms } from '../../../db/carelogs/symptomRepo';
import { COLORS } from '../../../theme';
import { SymptomsScreen } from './SymptomsScreen';

// The native picker draws nothing here, so the tests work with the day and time the form opens
// with.
jest.mock('../../../services/device/pickers', () => ({ PlatformPicker: () => null }));
jest.mock('../../../services/device/alert', () => mockAlertService);
const mockShowAlert = mockAlertService.showAlert;

let kamala: string;

/** Touches segment k of a scale laid out 300 wide, as a finger would. */
async function touchScale(testID: string, k: number, max: number) {
  // The test renderer does no layout, so the width has to be sent before a touch position can mean
  // anything.
  const scale = screen.getByTestId(testID);
  await act(async () => {
    fireEvent(scale, 'layout', { nativeEvent: { layout: { width: 300, height: 48 } } });
  });
  await act(async () => {
    // Aims at the middle of the segment: for k = 8 of 10, 7.5 × 300 / 10 = 225, halfway between
    // 210 and 240.
    fireEvent(scale, 'responderGrant', { nativeEvent: { locationX: ((k - 0.5) * 300) / max } });
  });
}

async function open() {
  renderScreen({ Symptoms: SymptomsScreen }, { params: { dependentId: kamala } });
  await settle();
}

beforeEach(async () => {
  await freshDb();
  resetServiceMocks();
  // 10:00 on 5 March in India
  fakeClockAt('2025-03-05T04:30:00.000Z');
  kamala = await addMember();
});
// Puts the real timers back so that the fixed clock does not reach beyond the test that set it.
afterEach(() => jest.useRealTimers());

it('logs a symptom at the chosen day and time with severity 5, then starts the next one afresh', async () => {
  await open();
  expect(screen.getByText('No symptoms logged')).toBeOnTheScreen();
  await press('symptom-empty-log');
  expect(screen.queryByText('No symptoms logged')).not.toBeOnTheScreen();

  // Blanks alone count as no symptom; the form stays open, which is why the next lines can fill it
  // again.
  fill('symptom-text', '   ');
  await press('symptom-save');
  expect(mockShowAlert).toHaveBeenCalledWith('Describe the symptom');

  fill('symptom-text', ' Headache ');
  fill('symptom-body-part', ' head ');
  fill('symptom-note', 'After lunch');
  await press('symptom-save');

  // The stored time is the form's own 14:00 and not the 10:00 of the clock, and the blanks around
  // the typed texts are gone.
  expect(await listSymptoms(kamala)).toEqual([
    expect.objectContaining({
      recorded_at: '2025-03-05T14:00:00',
      symptom: 'Headache',
      severity: 5,
      body_part: 'head',
      note: 'After lunch',
      photo_uri: null,
      resolved_at: null,
    }),
  ]);
  expect(screen.queryByTestId('symptom-save')).not.toBeOnTheScreen();
  expect(screen.getByText('05 Mar, 2:00 PM · head')).toBeOnTheScreen();
  expect(screen.getByText('5/10')).toBeOnTheScreen();

  // Opening the form again shows that the save cleared it: the text is empty, with severity and
  // time at their starting values.
  await press('symptom-toggle');
  expect(screen.getByTestId('symptom-text').props.value).toBe('');
  expect(screen.getByText('Severity: 5/10')).toBeOnTheScreen();
  expect(screen.getByText('2:00 PM')).toBeOnTheScreen();
});

// The values sit at the edges of the bands: 4 is the last green, 5 the first amber and 8 the first
// red.
it.each([
  [4, COLORS.success],
  [5, COLORS.warning],
  [8, COLORS.error],
])('severity %p shows its pill in its colour', async (severity, color) => {
  // Written directly to the database before the screen opens, so the colour is tested without
  // going through the form.
  const id = await insertSymptom({
    dependent_id: kamala,
    recorded_at: '2025-03-04T09:00:00',
    symptom: 'Cough',
    severity,
    body_part: null,
    note: null,
    photo_uri: null,
    resolved_at: null,
  });
  await open();
  const pill = within(screen.getByTestId(`symptom-${id}`)).getByText(`${severity}/10`);
  expect(pillColor(pill)).toBe(color);
});

it('a tapped segment sets the severity, and a screen reader can step it', async () => {
  await open();
  await press('symptom-toggle');
  await touchScale('symptom-severity', 8, 10);
  expect(screen.getByText('Severity: 8/10')).toBeOnTheScreen();
  const scale = screen.getByTestId('symptom-severity');
  expect(scale.props.accessibilityValue).toMatchObject({ min: 1, max: 10, now: 8 });
  // One increment goes up by a single step from the touched 8, giving 9.
  await act(async () =>
    fireEvent(scale, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } }),
  );
  expect(screen.getByText('Severity: 9/10')).toBeOnTheScreen();
});
