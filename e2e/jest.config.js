/** Browser tests of the web export, driven by playwright-core in headless Chromium. */
module.exports = {
  rootDir: '..',
  testEnvironment: 'node',
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1', '^@public/(.*)$': '<rootDir>/public/$1' },
  testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
  transform: { '^.+\\.[jt]sx?$': ['babel-jest', { presets: ['babel-preset-expo'] }] },
  testTimeout: 120000,
  maxWorkers: 4,
};
