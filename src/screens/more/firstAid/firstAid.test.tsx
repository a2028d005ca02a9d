/*
 * Checks the first-aid card data and the screen that draws it. The real cards are used, while the
 * link opener and the alert are mocked so that no dialler is needed. Cards are opened through
 * their toggle IDs, and the call button is tried with both a resolved and a rejected link.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { mockAlertService, resetServiceMocks } from '../../../../jest/serviceMocks';
import { FIRST_AID_CARDS } from '../../../data/firstAidCards';
import { openUrl } from '../../../services/sharing/links';
import { FirstAidScreen } from './FirstAidScreen';

jest.mock('../../../services/device/pickers', () => ({ PlatformPicker: () => null }));
// The mock function is created inside the factory because Jest hoists this call above the imports.
// The cast below lets the test set results on the imported openUrl.
jest.mock('../../../services/sharing/links', () => ({ openUrl: jest.fn() }));
const mockOpenUrl = openUrl as jest.Mock;

jest.mock('../../../services/device/alert', () => mockAlertService);
const mockShowAlert = mockAlertService.showAlert;

const toggle = (id: string) =>
  act(async () => fireEvent.press(screen.getByTestId(`first-aid-${id}-toggle`)));

beforeEach(() => {
  // mockReset also drops queued one-time results, so one test's rejection cannot leak into the
  // next.
  mockOpenUrl.mockReset();
  resetServiceMocks();
});

describe('FIRST_AID_CARDS', () => {
  it('holds the eight cards in order, each with its danger signs, six numbered steps and three don’ts', () => {
    expect(FIRST_AID_CARDS.map((c) => c.id)).toEqual([
      'fever',
      'febrile_seizure',
      'choking',
      'burn',
      'hypoglycemia',
      'allergic_reaction',
      'wound',
      'fall_elderly',
    ]);
    for (const card of FIRST_AID_CARDS) {
      // Requires some visible text that ends in a full stop.
      expect(card.whenToCall112).toMatch(/\S.*\.$/);
      expect(card.steps.map((s) => s.step)).toEqual([1, 2, 3, 4, 5, 6]);
      expect(card.doNot).toHaveLength(3);
    }
    // U+FE0F asks for the colour emoji form of the thermometer, so the check fails if that
    // invisible character is lost.
    expect(FIRST_AID_CARDS[0].icon).toBe('\u{1F321}\uFE0F');
  });
});

describe('FirstAidScreen', () => {
  it('starts with every card closed and opens and closes one card alone', async () => {
    render(<FirstAidScreen />);
    expect(screen.getAllByText('▼')).toHaveLength(8);
    await toggle('burn');
    // getByText fails on more than one match, so this also shows that no second card opened.
    expect(screen.getByText('📞 Call 108 if:')).toBeOnTheScreen();
    // Index 3 is 'burn' in the order checked above.
    expect(screen.getByText(FIRST_AID_CARDS[3].steps[1].text)).toBeOnTheScreen();
    expect(screen.getByText(`• ${FIRST_AID_CARDS[3].doNot[0]}`)).toBeOnTheScreen();
    expect(screen.getAllByText('▼')).toHaveLength(7);
    await toggle('burn');
    expect(screen.queryByText('📞 Call 108 if:')).not.toBeOnTheScreen();
  });

  it('dials 108, and says so when the dialler does not open', async () => {
    // Queues one result per press: the first opens the dialler and must raise no alert, and the
    // second fails and must show the number.
    mockOpenUrl.mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('no dialler'));
    render(<FirstAidScreen />);
    await act(async () => fireEvent.press(screen.getByTestId('first-aid-call')));
    expect(mockOpenUrl).toHaveBeenCalledWith('tel:108');
    expect(mockShowAlert).not.toHaveBeenCalled();

    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    await act(async () => fireEvent.press(screen.getByTestId('first-aid-call')));
    warn.mockRestore();
    expect(mockShowAlert).toHaveBeenCalledWith(
      'Could not open the dialler',
      'Dial 108 from any phone for an ambulance.',
    );
  });
});
