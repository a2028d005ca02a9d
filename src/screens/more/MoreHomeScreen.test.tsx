import { act, fireEvent, screen } from '@testing-library/react-native';

import { renderScreen, RouteStub } from '../../../jest/renderScreen';
import { MoreHomeScreen } from './MoreHomeScreen';

jest.mock('../../services/pickers', () => ({ PlatformPicker: () => null }));

describe('MoreHomeScreen', () => {
  it('opens the check-in settings from its entry', async () => {
    renderScreen({ MoreHome: MoreHomeScreen, CheckinSettings: RouteStub });
    expect(screen.getByText("Daily I'm Okay check-in for elders")).toBeOnTheScreen();
    await act(async () => fireEvent.press(screen.getByText('Check-in Settings')));
    expect(screen.getByText(/^CheckinSettings/)).toBeOnTheScreen();
  });
});
