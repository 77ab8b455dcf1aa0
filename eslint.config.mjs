import js from '@eslint/js';
import { readdirSync } from 'node:fs';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/** Files that exist for tests: the tests, and the stand-ins and fixtures they run on. */
export const TEST_SUPPORT = [
  '**/*.test.ts',
  '**/*.test.tsx',
  'src/testing/**',
  'src/**/testPlatform.ts',
  'src/**/testStack.tsx',
  'src/**/testPageBinding.ts',
  'src/**/expectConsoleLine.ts',
  'src/**/whileWaiting.ts',
  'src/**/TestHttpServer.ts',
  'src/**/WSTestServer.ts',
  'src/**/*TestDouble.ts',
  'src/**/*TestDouble.tsx',
  'src/**/RecordingAnalytics.ts',
  'src/**/RecordingShareSheet.ts',
  'src/**/MemoryAppFiles.ts',
  'src/**/Fixed*.ts',
  'src/**/Memory*Store.ts',
];

const LAYERS = ['src/common/**', 'src/platform/**'];
/** A specifier into the app's own code: relative ('./', '../') or through the `@/` alias of src. */
const OWN_CODE = String.raw`^(?:\.{1,2}|@)/(?:.*/)?`;

/** The app's pages; the language table under pages/config is a leaf that the layers may read. */
const PAGES = {
  regex: `${OWN_CODE}pages/(?!config/)`,
  message: 'src/common and src/platform sit below the pages: they import nothing from src/pages.',
};
const TESTING = {
  regex: `${OWN_CODE}testing/`,
  message: 'src/testing serves tests only.',
};
const STAND_INS = {
  regex: `${OWN_CODE}(?:testPlatform|testStack|testPageBinding|expectConsoleLine|whileWaiting|TestHttpServer|WSTestServer|[A-Za-z]+TestDouble|RecordingAnalytics|RecordingShareSheet|Fixed[A-Za-z]+|Memory[A-Za-z]+Store|MemoryAppFiles)$`,
  message: 'Production code imports no test stand-in.',
};
const PEER = {
  regex: String.raw`^(?:\.\./)+peer/`,
  message: 'The local exchange peer never goes into the app bundle.',
};

/** The features: the folders under src/pages. */
const FEATURES = readdirSync(new URL('./src/pages', import.meta.url), { withFileTypes: true })
  .filter((entry) => entry.isDirectory())
  .map((entry) => entry.name);
/** A feature's route modules: what other code imports to open its pages. */
const routeModules = (feature) =>
  ['Route', 'Routes'].flatMap((suffix) => [
    `src/pages/${feature}/**/*${suffix}.ts`,
    `src/pages/${feature}/**/*${suffix}.tsx`,
  ]);
/** From a route module of `feature`: any other feature (the language table and the chunks aside). */
const otherFeatureOf = (feature) => ({
  regex: String.raw`^@/pages/(?!${feature}/|config/|pageChunks$)`,
  message:
    'A route module is a leaf: it imports nothing of another feature. Open other pages through the page table.',
});

const restrictImports = (...patterns) => ({
  rules: { 'no-restricted-imports': ['error', { patterns }] },
});

export default tseslint.config(
  { ignores: ['node_modules/', 'dist/', '.expo/', 'e2e/screenshots/', 'coverage/'] },
  js.configs.recommended,
  ...tseslint.configs.strict,
  {
    files: ['**/*.{ts,tsx}'],
    plugins: { 'react-hooks': reactHooks },
    languageOptions: { globals: { ...globals.browser, ...globals.node } },
    rules: {
      'react-hooks/rules-of-hooks': 'error',
      'react-hooks/exhaustive-deps': 'error',
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_', caughtErrors: 'none' },
      ],
      // Static tables and singletons are classes by the project's convention.
      '@typescript-eslint/no-extraneous-class': [
        'error',
        { allowStaticOnly: true, allowEmpty: true },
      ],
      'no-unused-expressions': 'off',
      '@typescript-eslint/no-unused-expressions': 'error',
    },
  },
  {
    files: ['**/*.js', '**/*.cjs', '**/*.mjs'],
    languageOptions: { globals: { ...globals.node }, sourceType: 'commonjs' },
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    files: ['**/*.mjs'],
    languageOptions: { sourceType: 'module' },
  },
  // Layer rules: the foundation does not reach up into the pages or into test code, and the
  // app's own code holds nothing that exists only for tests.
  {
    files: LAYERS,
    ignores: TEST_SUPPORT,
    ...restrictImports(PAGES, TESTING, STAND_INS, PEER),
  },
  {
    // Tests and stand-ins of the layers: an array in `files` matches where all its patterns do.
    files: LAYERS.flatMap((layer) => TEST_SUPPORT.map((support) => [layer, support])),
    ...restrictImports(PAGES, TESTING),
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: [...LAYERS, ...TEST_SUPPORT],
    ...restrictImports(TESTING, STAND_INS, PEER),
  },
  // Route modules are leaves, so that no import loop runs through them.
  ...FEATURES.map((feature) => ({
    files: routeModules(feature),
    ignores: TEST_SUPPORT,
    ...restrictImports(TESTING, STAND_INS, PEER, otherFeatureOf(feature)),
  })),
);
