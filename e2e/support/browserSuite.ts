import type { Browser, BrowserContext, Page } from 'playwright-core';
import { startAppServer, type AppServer } from './appServer';
import { launchBrowser, openPhoneContext } from './chromium';

export interface BrowserSuite {
  /** The app served by its own peer on a free port. */
  readonly app: AppServer;
  /** A phone-sized page in a context of its own, closed after the test that opened it. */
  openPage(): Promise<Page>;
}

/**
 * One peer serving the app and one chromium for the test file, closed after its last test. Pages
 * opened through the suite are closed after each test, so that no earlier test's page still talks
 * to the peer while a later test counts what it received.
 */
export function useBrowserSuite(): BrowserSuite {
  let app: AppServer | undefined;
  let browser: Browser | undefined;
  const contexts = new Set<BrowserContext>();
  beforeAll(async () => {
    app = await startAppServer();
    browser = await launchBrowser();
  });
  afterEach(async () => {
    const open = [...contexts];
    contexts.clear();
    await Promise.all(open.map((context) => context.close()));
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
    async openPage() {
      const context = await openPhoneContext(started(browser));
      contexts.add(context);
      return context.newPage();
    },
  };
}
