import { configure } from '@testing-library/react-native';

jest.mock(
  'react-native-safe-area-context',
  () => jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// No app manifest under Jest: deep links use the scheme of app.json.
jest.mock('expo-linking', () => ({
  ...jest.requireActual('expo-linking'),
  createURL: (path: string) => `zustore://${path.replace(/^\//, '')}`,
}));

// A cold first render of the whole app takes more than the default second on a busy machine;
// half the test time-out (jest.config.js), so that a text that never comes fails as that.
configure({ asyncUtilTimeout: 15_000 });
