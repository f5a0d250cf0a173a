const { DEMO_NOW } = require('./dev/fake-backend/demoClock');

module.exports = {
  preset: 'jest-expo',
  // a test's fake clock starts at the demo's present too (jest/setup.ts runs the real one from it)
  fakeTimers: { now: Date.parse(DEMO_NOW) },
  setupFiles: ['<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/quietConsole.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-popup-menu|mobx-react|zustand))',
  ],
  testTimeout: 20000,
};
