/** @type {import('jest').Config} */
module.exports = {
  // Half the cores: the rest stay free for whatever else the machine runs, and the test files that
  // draw pictures and files in plain JavaScript keep within their time.
  maxWorkers: '50%',
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/test/setup.ts'],
  // A quiet console.log, and a test fails on a console error or warning it did not expect.
  setupFilesAfterEnv: ['<rootDir>/test/consoleGuard.ts'],
  // The '@/' and '@public/' aliases of tsconfig.json, which Metro reads by itself.
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1', '^@public/(.*)$': '<rootDir>/public/$1' },
  // Reanimated's own resolver: under jest it picks the web variants of the files that need the native runtime.
  resolver: 'react-native-reanimated/jest/resolver',
  // A cold run on a busy machine transforms the whole app inside the first test of a file.
  testTimeout: 30000,
  // test/ holds the helpers tests share, not app code to measure.
  coveragePathIgnorePatterns: ['/node_modules/', '<rootDir>/test/'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/', '<rootDir>/android/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-paper|react-native-paper-dates|react-native-.*|color|color-.*|sp-react-native-in-app-updates|pdfjs-dist))',
  ],
};
