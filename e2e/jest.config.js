/** Browser tests: one web export per run (globalSetup), each file drives its own chromium. */
const nodeTypeScript = [
  'babel-jest',
  {
    babelrc: false,
    configFile: false,
    presets: ['@babel/preset-typescript'],
    plugins: ['@babel/plugin-transform-modules-commonjs'],
  },
];

module.exports = {
  rootDir: '..',
  roots: ['<rootDir>/e2e'],
  testMatch: ['**/*.e2e.ts'],
  testEnvironment: 'node',
  transform: { '^.+\\.ts$': nodeTypeScript },
  // The `@/` alias of tsconfig.json's paths: src/ from anywhere.
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  globalSetup: '<rootDir>/e2e/support/globalSetup.ts',
  testTimeout: 60000,
  // Half the cores: each file drives its own chromium, and one per core starves the app's
  // formula thread and timers, so figures that follow a price frame arrive too late.
  maxWorkers: '50%',
};
