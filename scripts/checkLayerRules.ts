import { ESLint } from 'eslint';
import { resolve } from 'node:path';

/**
 * Lints sample files against the project's layer rules and the route modules' leaf rule: each import the rules forbid must fail
 * with a restricted import, each one they allow must pass. Run after `eslint .` by `npm run lint`.
 */
const cases: readonly [file: string, from: string, allowed: boolean][] = [
  ['src/common/Sample.ts', '../pages/home/HomePage', false],
  ['src/common/network/Sample.ts', '../../pages/home/providers/HomePageProvider', false],
  ['src/common/network/Sample.ts', '../../pages/config/Configs', true],
  ['src/platform/analytics/Sample.ts', '../../testing/homeModelWithPeer', false],
  ['src/common/Sample.test.ts', '../pages/home/HomePage', false],
  ['src/common/Sample.test.ts', '../testing/NavigationStandIn', false],
  ['src/common/Sample.test.ts', './testPageBinding', true],
  ['src/common/Sample.ts', './testPageBinding', false],
  ['src/common/Sample.ts', '../platform/testPlatform', false],
  ['src/common/Sample.ts', '../platform/analytics/InertAnalytics', true],
  ['src/pages/home/Sample.tsx', '../../common/navigator/testStack', false],
  ['src/pages/home/Sample.tsx', '../../platform/nativeHost/NativeHostTestDouble', false],
  ['src/pages/home/Sample.tsx', '../../common/i18n/MemoryLanguageStore', false],
  ['src/pages/home/Sample.tsx', '../../testing/homeModelWithPeer', false],
  ['src/pages/home/Sample.test.tsx', '../../testing/homeModelWithPeer', true],
  ['src/pages/home/Sample.tsx', '../../common/BaseState', true],
  ['src/Sample.ts', '../peer/server', false],
  // The same rules through the `@/` alias of src.
  ['src/common/Sample.ts', '@/pages/home/HomePage', false],
  ['src/common/network/Sample.ts', '@/pages/config/Configs', true],
  ['src/platform/analytics/Sample.ts', '@/testing/homeModelWithPeer', false],
  ['src/common/Sample.test.ts', '@/pages/home/HomePage', false],
  ['src/common/Sample.test.ts', '@/testing/NavigationStandIn', false],
  ['src/common/Sample.test.ts', '@/common/testPageBinding', true],
  ['src/common/Sample.ts', '@/common/testPageBinding', false],
  ['src/pages/home/Sample.tsx', '@/common/expectConsoleLine', false],
  ['src/common/Sample.test.ts', './expectConsoleLine', true],
  ['src/common/Sample.ts', '@/platform/testPlatform', false],
  ['src/common/Sample.ts', '@/platform/analytics/InertAnalytics', true],
  ['src/pages/home/Sample.tsx', '@/common/navigator/testStack', false],
  ['src/pages/home/Sample.tsx', '@/platform/nativeHost/NativeHostTestDouble', false],
  ['src/pages/home/Sample.tsx', '@/common/i18n/MemoryLanguageStore', false],
  ['src/pages/home/Sample.tsx', '@/testing/homeModelWithPeer', false],
  ['src/pages/home/Sample.test.tsx', '@/testing/homeModelWithPeer', true],
  ['src/pages/home/Sample.tsx', '@/common/BaseState', true],
  // Route modules import nothing of other features.
  ['src/pages/account/accountSampleRoute.ts', '@/pages/wallet/walletPageRoute', false],
  ['src/pages/home/inner_pages/x/xSampleRoutes.tsx', '@/pages/security/securityRoutes', false],
  [
    'src/pages/home/inner_pages/x/xSampleRoutes.tsx',
    '@/pages/home/inner_pages/kline/klinePageRoute',
    true,
  ],
  ['src/pages/account/accountSampleRoute.ts', '@/pages/pageChunks', true],
  ['src/pages/account/accountSampleRoute.ts', '@/common/navigator/lazyPage', true],
  ['src/pages/account/AccountSample.tsx', '@/pages/wallet/walletPageRoute', true],
];

async function main(): Promise<void> {
  const eslint = new ESLint({ cwd: resolve(__dirname, '..') });
  const wrong: string[] = [];
  for (const [file, from, allowed] of cases) {
    const [result] = await eslint.lintText(`import { x } from '${from}';\nexport const y = x;\n`, {
      filePath: resolve(__dirname, '..', file),
    });
    const refused = (result?.messages ?? []).some((m) => m.ruleId === 'no-restricted-imports');
    if (refused === allowed)
      wrong.push(`${file} importing ${from}: ${refused ? 'refused' : 'let through'}`);
  }
  if (wrong.length > 0) {
    console.error(`The layer rules are not in force:\n  ${wrong.join('\n  ')}`);
    process.exit(1);
  }
  console.log(`layer rules: ${cases.length} sample imports judged as intended`);
}

void main();
