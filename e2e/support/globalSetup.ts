import { buildWeb } from '../../scripts/buildWeb';

export default async function globalSetup(): Promise<void> {
  if (process.env.E2E_SKIP_BUILD === '1') return;
  await buildWeb({ quiet: true, testPages: true });
}
