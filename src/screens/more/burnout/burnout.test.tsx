/*
 * Runs the burnout check through its real hook and a fresh test database, with the notification,
 * picker and alert modules mocked. The helpers open the screen, press by test ID and let pending
 * work settle. The tests then compare what is on screen with what getBurnoutHistory returns, so
 * scoring, storage and display are checked together. The level limits are also tested directly
 * through getLevel.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { mockAlertService, resetServiceMocks } from '../../../../jest/serviceMocks';
import { renderScreen } from '../../../../jest/renderScreen';
import { freshDb } from '../../../../jest/testDb';
import { getDb } from '../../../db/client';
import { getBurnoutHistory } from '../../../db/carelogs/habitRepo';
import { settle } from '../../../../jest/appHarness';
import { BURNOUT_ANSWERS, getLevel } from './burnoutQuiz';
import { CaregiverBurnoutScreen } from './CaregiverBurnoutScreen';

// Jest hoists these calls above the imports, so the screen loads with the mocks already in place.
// Without a factory, Jest takes a matching __mocks__ module if there is one and automocks the
// module otherwise.
jest.mock('../../../services/notifications/platformNotifications');
jest.mock('../../../services/device/pickers', () => ({ PlatformPicker: () => null }));

// A factory may refer to an outside variable when its name starts with mock, so that prefix has to
// stay.
jest.mock('../../../services/device/alert', () => mockAlertService);
const mockShowAlert = mockAlertService.showAlert;

/**
 * The async act lets promise callbacks started by the press run before it ends, and settle then
 * gives slower work time to finish. Callers must await it, or the next lookup may see the old
 * screen.
 */
const press = async (testID: string) => {
  await act(async () => fireEvent.press(screen.getByTestId(testID)));
  await settle(20);
};
/** Answers statements 1 to `count` with the answers given, cycling through them. */
async function answer(count: number, ...labels: (typeof BURNOUT_ANSWERS)[number][]) {
  for (let n = 1; n <= count; n += 1) {
    // Statement n takes label (n - 1) modulo the number of labels: with three labels, statement 4
    // wraps round to the first.
    await press(`burnout-${n}-${labels[(n - 1) % labels.length].toLowerCase()}`);
  }
}

async function open() {
  renderScreen({ CaregiverBurnoutScreen });
  await settle(20);
}

// Each test starts on an empty history and unused mocks, so row counts and alert checks don't
// depend on test order.
beforeEach(async () => {
  await freshDb();
  resetServiceMocks();
});

describe('getLevel', () => {
  // Both sides of each limit are covered. 31 is above every maximum in the table and reaches the
  // 'high' fallback.
  it.each([
    [0, 'low'],
    [10, 'low'],
    [11, 'moderate'],
    [20, 'moderate'],
    [21, 'high'],
    [30, 'high'],
    [31, 'high'],
  ])('%i is %s', (score, level) => {
    expect(getLevel(score)).toBe(level);
  });
});

describe('CaregiverBurnoutScreen', () => {
  it('scores ten answers once, shows the result and puts it at the top of the history', async () => {
    await open();
    expect(screen.getByText('Burnout Check')).toBeOnTheScreen();
    expect(screen.queryByText('Past assessments')).not.toBeOnTheScreen();
    await press('burnout-start');
    expect(
      screen.getByText('1. I feel emotionally drained by caring for my family member.'),
    ).toBeOnTheScreen();

    // Nine of ten answers leaves one null, which must keep the button disabled.
    await answer(9, 'Often');
    expect(screen.getByTestId('burnout-get-result')).toBeDisabled();
    await press('burnout-10-often');
    expect(screen.getByTestId('burnout-10-often')).toBeChecked();
    // Both presses happen inside one act, before the screen has settled from the first. The single
    // row expected below shows that a quick double tap stores one assessment.
    await act(async () => {
      fireEvent.press(screen.getByTestId('burnout-get-result'));
      fireEvent.press(screen.getByTestId('burnout-get-result'));
    });
    await settle(30);

    const rows = await getBurnoutHistory();
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({
      caregiver_name: 'Me',
      score: 30,
      level: 'high',
      responses: '[3,3,3,3,3,3,3,3,3,3]',
    });
    expect(screen.getByTestId('burnout-result')).toHaveTextContent(
      /High burnout — please get support.*Score: 30 \/ 30.*14416/,
    );
    expect(screen.getByText('Past assessments')).toBeOnTheScreen();
    expect(screen.getByTestId(`burnout-history-${rows[0].id}`)).toHaveTextContent(/30\/30/);
  });

  it('takes a changed answer and scores mixed answers into their level', async () => {
    await open();
    await press('burnout-start');
    // The labels score 0, 1, 2 in turn, 9 in all, which would be 'low'. Raising statement 1 from 0
    // to 3 gives 12, so the 'moderate' result also proves that the change was counted.
    await answer(10, 'Never', 'Rarely', 'Sometimes');
    await press('burnout-1-often'); // 3 in place of 0
    await press('burnout-get-result');
    // 3+1+2+0+1+2+0+1+2+0 = 12
    expect(screen.getByTestId('burnout-result')).toHaveTextContent(
      /Moderate burnout.*Score: 12 \/ 30/,
    );
    // Responses are stored in statement order, so the replaced answer stays first and isn't
    // appended.
    expect((await getBurnoutHistory())[0].responses).toBe('[3,1,2,0,1,2,0,1,2,0]');
  });

  it('Cancel leaves the quiz and hides the last result as well', async () => {
    await open();
    await press('burnout-start');
    await answer(10, 'Never');
    await press('burnout-get-result');
    expect(screen.getByTestId('burnout-result')).toHaveTextContent(/^Low burnout/);
    // Starting again already clears the result, and Cancel must not bring it back.
    await press('burnout-start');
    await press('burnout-cancel');
    expect(screen.queryByTestId('burnout-result')).not.toBeOnTheScreen();
    expect(screen.getAllByText('Low burnout — you are coping well')).toHaveLength(1); // the history row
  });

  it('still shows a result that could not be stored, and says it was not saved', async () => {
    await open();
    // The table is dropped after the screen has opened, so the first history load works and the
    // failure comes when the result is stored.
    await (await getDb()).execAsync('DROP TABLE burnout_assessments');
    await press('burnout-start');
    await answer(10, 'Rarely');
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await press('burnout-get-result');
    // The spy is removed before the assertions, so a failed expectation cannot leave console.warn
    // silenced for later tests.
    warn.mockRestore();
    expect(screen.getByTestId('burnout-result')).toHaveTextContent(/Score: 10 \/ 30/);
    expect(mockShowAlert).toHaveBeenCalledWith(
      'Your result could not be saved',
      'It shows below but is not in your history.',
    );
  });
});
