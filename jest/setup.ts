// The gesture library's own stand-in for its native module (the root view installs it).
import 'react-native-gesture-handler/jestSetup';
import mockSafeAreaContext from 'react-native-safe-area-context/jest/mock';

jest.mock('react-native-safe-area-context', () => mockSafeAreaContext);

// The build's configuration as a real build embeds it (the test preset leaves it empty).
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const { expo } = jest.requireActual('../app.json');
  const constants = Object.create(actual.default, { expoConfig: { value: expo } });
  return { __esModule: true, ...actual, default: constants };
});
