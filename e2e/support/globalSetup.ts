import { buildWeb } from '../../scripts/buildWeb';
import { ensureChromium } from '../../scripts/chromium';

export default async function globalSetup(): Promise<void> {
  // Before the build: a missing browser stops the run at once.
  ensureChromium();
  if (process.env.E2E_SKIP_BUILD === '1') return;
  await buildWeb({ quiet: true, testPages: true });
}
