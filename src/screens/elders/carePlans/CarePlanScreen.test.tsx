/*
 * Checks which visits the care plan screen lists, what it shows when there are none, and how a
 * plan is shared. Rows come from a fresh test database, while link opening is replaced by
 * `mockOpenUrl`. Whether that mock resolves or rejects steers the sharing tests to the app link,
 * the web link or the alert, so it must be set up before `share`, which seeds, opens and presses
 * in one go.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { mockAlertService, resetServiceMocks } from '../../../../jest/serviceMocks';
import { addMember } from '../../../../jest/fixtures';
import { renderScreen, settle } from '../../../../jest/renderScreen';
import { freshDb } from '../../../../jest/testDb';
import { insertVisit } from '../../../db/visits/doctorVisitRepo';
import { CarePlanScreen } from './CarePlanScreen';

jest.mock('../../../services/device/pickers', () => ({ PlatformPicker: () => null }));
jest.mock('../../../services/device/alert', () => mockAlertService);
const mockOpenUrl = jest.fn();
jest.mock('../../../services/sharing/links', () => ({
  // Jest hoists `jest.mock` above the constants, so the arrow function puts off reading
  // `mockOpenUrl` until a link is opened.
  openUrl: (url: string) => mockOpenUrl(url),
  canOpenUrl: async () => true,
}));
const mockShowAlert = mockAlertService.showAlert;

let kamala: string;

const visit = (over: { visit_date: string; care_plan: string | null; doctor_name?: string }) =>
  insertVisit({ dependent_id: kamala, doctor_name: 'Rao', ...over });

beforeEach(async () => {
  await freshDb();
  resetServiceMocks();
  // Clears recorded calls and queued results, so `calls[1]` below counts from the start of its own
  // test.
  mockOpenUrl.mockReset();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  kamala = await addMember();
});
afterEach(() => jest.restoreAllMocks());

async function open(dependentId = kamala) {
  renderScreen({ CarePlanScreen }, { params: { dependentId } });
  await settle();
}

// The older plan is inserted first, so the expected order cannot come from insertion. Null and
// empty plans are both left out, as is another member's visit, though it is the latest.
test('lists the member’s visits with a care plan, newest first', async () => {
  const other = await addMember({ name: 'Ravi' });
  await visit({ visit_date: '2024-03-05', care_plan: 'Walk 30 min daily' });
  await visit({ visit_date: '2024-11-30', care_plan: 'Low salt diet', doctor_name: 'Iyer' });
  await visit({ visit_date: '2024-12-01', care_plan: null });
  await visit({ visit_date: '2024-12-02', care_plan: '' });
  await insertVisit({
    dependent_id: other,
    doctor_name: 'Shah',
    visit_date: '2024-12-03',
    care_plan: 'Not Kamala’s',
  });
  await open();
  // The lookahead skips the share buttons, whose ids also begin with `care-plan-`.
  const plans = screen.getAllByTestId(/^care-plan-(?!share)/).map((c) => c.props.testID);
  expect(plans).toHaveLength(2);
  expect(screen.getAllByText(/^(Rao|Iyer)$/).map((t) => t.props.children)).toEqual(['Iyer', 'Rao']);
  expect(screen.getByText('30 Nov 2024')).toBeOnTheScreen();
  expect(screen.getByText('05 Mar 2024')).toBeOnTheScreen();
  expect(screen.queryByText('Not Kamala’s')).not.toBeOnTheScreen();
});

test('with no care plan shows the empty state', async () => {
  await visit({ visit_date: '2024-12-01', care_plan: null });
  await open();
  expect(screen.getByText('No care plans recorded. Add one via Doctor Visits.')).toBeOnTheScreen();
});

describe('sharing', () => {
  const TEXT = 'Care Plan from Dr. Rao (05 Mar 2024):\n\nWalk 30 min\nNo sugar';
  const share = async () => {
    await visit({ visit_date: '2024-03-05', care_plan: 'Walk 30 min\nNo sugar' });
    await open();
    await act(async () => fireEvent.press(screen.getByText('Share via WhatsApp')));
    await settle();
  };

  it('opens the messaging app with the plan and no number', async () => {
    mockOpenUrl.mockResolvedValue(undefined);
    await share();
    // Comparing the whole list of calls also proves that the web link was not opened as well.
    expect(mockOpenUrl.mock.calls).toEqual([[`whatsapp://send?text=${encodeURIComponent(TEXT)}`]]);
  });

  it('falls back to the web link with the same text, line breaks kept', async () => {
    // Only the first call, the app link, rejects; the second succeeds.
    mockOpenUrl.mockRejectedValueOnce(new Error('no app')).mockResolvedValue(undefined);
    await share();
    // Parsing the link decodes its text, so it can be compared with the plain message, line breaks
    // included.
    const web = new URL(mockOpenUrl.mock.calls[1][0]);
    expect(web.origin + web.pathname).toBe('https://wa.me/');
    expect(web.searchParams.get('text')).toBe(TEXT);
    expect(mockShowAlert).not.toHaveBeenCalled();
  });

  it('says so when neither link opens', async () => {
    mockOpenUrl.mockRejectedValue(new Error('blocked'));
    await share();
    expect(mockShowAlert).toHaveBeenCalledWith('Could not open WhatsApp', 'Please try again.');
  });
});
