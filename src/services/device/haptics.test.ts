/*
 * Runs the feedback cues against mocked Expo calls, checking first which style each cue sends,
 * then that a failing call stays inside the cue.
 */
import * as Haptics from 'expo-haptics';

import { feedback } from './haptics';

// The enums stay real through requireActual, so the expectations compare against the library's own
// values.
jest.mock('expo-haptics', () => ({
  ...jest.requireActual('expo-haptics'),
  impactAsync: jest.fn(),
  notificationAsync: jest.fn(),
}));

const impact = Haptics.impactAsync as jest.Mock;
const notification = Haptics.notificationAsync as jest.Mock;

describe('feedback', () => {
  it('maps each cue to its platform haptic', () => {
    impact.mockResolvedValue(undefined);
    notification.mockResolvedValue(undefined);
    feedback.success();
    feedback.light();
    feedback.error();
    feedback.warning();
    expect(impact.mock.calls).toEqual([
      [Haptics.ImpactFeedbackStyle.Medium],
      [Haptics.ImpactFeedbackStyle.Light],
    ]);
    expect(notification.mock.calls).toEqual([
      [Haptics.NotificationFeedbackType.Error],
      [Haptics.NotificationFeedbackType.Warning],
    ]);
  });

  it('ignores a device without haptics, whether it throws or rejects', async () => {
    // The impact mock throws before a promise exists, while the notification mock returns a
    // rejected one, so both failure paths of the cue helper run.
    impact.mockImplementation(() => {
      throw new Error('not available');
    });
    notification.mockRejectedValue(new Error('not available'));
    expect(() => {
      feedback.success();
      feedback.error();
    }).not.toThrow();
    // A rejection left unhandled would fail the run here.
    await new Promise((r) => setTimeout(r, 0));
  });
});
