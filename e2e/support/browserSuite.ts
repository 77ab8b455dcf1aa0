import type { Browser } from 'playwright-core';
import { startAppServer, type AppServer } from './appServer';
import { launchBrowser } from './chromium';

export interface BrowserSuite {
  /** The app served by its own peer on a free port. */
  readonly app: AppServer;
  readonly browser: Browser;
}

/** One peer serving the app and one chromium for the test file, closed after its last test. */
export function useBrowserSuite(): BrowserSuite {
  let app: AppServer | undefined;
  let browser: Browser | undefined;
  beforeAll(async () => {
    app = await startAppServer();
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await app?.close();
  });
  const started = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('the browser suite has not started');
    return value;
  };
  return {
    get app() {
      return started(app);
    },
    get browser() {
      return started(browser);
    },
  };
}
