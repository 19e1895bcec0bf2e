import 'react-native-gesture-handler/jestSetup';

jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The content layer's query client tells its screens of new results on a 0 ms timer; in tests it
// tells them at the next microtask, so that a test on fake timers sees each answer as it lands.
require('@tanstack/react-query').notifyManager.setScheduler(
  (notify: () => void) => void Promise.resolve().then(notify),
);

// The tab views page on the native pager, whose commands reach no native view here.
jest.mock('react-native-pager-view', () => require('./pagerViewMock'));
