import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

import { captchaScriptPath } from '../peer/fixtures/captcha';

/** Where the browser build goes; WEB_DIST_DIR lets parallel builds keep apart. */
export const distDir = process.env.WEB_DIST_DIR ?? resolve(__dirname, '..', 'dist');

export interface BuildOptions {
  quiet?: boolean;
  /** Include the pages only the browser tests open (never in a build for people). */
  testPages?: boolean;
}

/**
 * Exports the browser build into dist/. Unless told otherwise the build talks to the host that
 * serves it (REST, socket, the captcha's stand-in and the test web site), so the local peer can
 * serve it on any port.
 */
export function buildWeb(options: BuildOptions = {}): Promise<void> {
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: process.env.CI ?? '1',
    EXPO_PUBLIC_REST_URL: process.env.EXPO_PUBLIC_REST_URL ?? '/',
    EXPO_PUBLIC_WS_URL: process.env.EXPO_PUBLIC_WS_URL ?? '/ws',
    // The outside captcha service and the web site are out of reach: the peer stands in for both.
    EXPO_PUBLIC_CAPTCHA_SCRIPT_URL: process.env.EXPO_PUBLIC_CAPTCHA_SCRIPT_URL ?? captchaScriptPath,
    EXPO_PUBLIC_TEST_SITE_URL: process.env.EXPO_PUBLIC_TEST_SITE_URL ?? '/site/',
    EXPO_PUBLIC_TEST_PAGES: options.testPages ? '1' : '0',
  };
  return new Promise((done, fail) => {
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', distDir], {
      cwd: resolve(__dirname, '..'),
      env,
      stdio: options.quiet ? 'pipe' : 'inherit',
    });
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', fail);
    child.on('exit', (code) => {
      if (code === 0) done();
      else fail(new Error(`web export failed with code ${code}\n${output}`));
    });
  });
}
