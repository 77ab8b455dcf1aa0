/** Unit and component tests; the browser tests run under e2e/jest.config.js. */

// Tests run in a zone with daylight-saving changes, so that local-date code meets days of 23 and
// 25 hours wherever the tests run. Workers inherit the setting from this process.
process.env.TZ = 'Europe/Berlin';

module.exports = {
  preset: 'jest-expo',
  // Half the cores: the engine and database tests are memory-hungry, and a machine starved by a
  // worker per core turns the timing waits of the socket and page tests into failures.
  maxWorkers: '50%',
  roots: ['<rootDir>/src', '<rootDir>/peer', '<rootDir>/scripts'],
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  setupFiles: ['react-native-gesture-handler/jestSetup', '<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.ts'],
  moduleNameMapper: {
    // The `@/` alias of tsconfig.json's paths: src/ from anywhere.
    '^@/(.*)$': '<rootDir>/src/$1',
    // jest-expo resolves axios to its browser build, which goes through Expo's stubbed fetch.
    '^axios$': 'axios/dist/node/axios.cjs',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|lossless-json|i18next|react-i18next)',
  ],
};
