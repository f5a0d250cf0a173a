const { DEMO_NOW } = require('./dev/fake-backend/demoClock');

// The tests run in the customers' time zone, whatever the machine's: near midnight a local
// calendar day or month differs from the UTC one, and the date tests pick such moments. Set
// here, before Jest starts its workers, so that every worker inherits it.
process.env.TZ = 'Europe/Amsterdam';

module.exports = {
  preset: 'jest-expo',
  // a test's fake clock starts at the demo's present too (jest/setup.ts runs the real one from it)
  fakeTimers: { now: Date.parse(DEMO_NOW) },
  setupFiles: ['<rootDir>/jest/setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest/quietConsole.ts', '<rootDir>/jest/waits.ts'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  // scratch copies and builds of the project (the bench, the fresh-clone check)
  modulePathIgnorePatterns: ['<rootDir>/.tmp/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-popup-menu|mobx-react|zustand))',
  ],
  testTimeout: 20000,
  // A worker that has run many screen tests holds well over a gigabyte, and a process
  // that size takes longer to end than the half second Jest waits for it on a busy
  // machine ("failed to exit gracefully"). A worker above this size after a test file
  // is replaced, so none gets that large.
  workerIdleMemoryLimit: '1GB',
};
