import { spawn } from 'node:child_process';
import { resolve } from 'node:path';

import { captchaScriptPath } from '../peer/fixtures/captcha';

const ROOT = resolve(__dirname, '..');

/** Where the browser build goes; WEB_DIST_DIR lets parallel builds keep apart. */
export const distDir = process.env.WEB_DIST_DIR ?? resolve(ROOT, 'dist');

export interface BuildOptions {
  quiet?: boolean;
  /** Include the pages only the browser tests open (never in a build for people). */
  testPages?: boolean;
  /** Where the build goes instead of `distDir`. */
  outputDir?: string;
}

/**
 * Exports the browser build into dist/ (or `outputDir`). Unless told otherwise the build talks to
 * the host that serves it (REST, socket, the captcha's stand-in and the test web site), so the
 * local peer can serve it on any port.
 */
export function buildWeb(options: BuildOptions = {}): Promise<void> {
  return exportWeb(ROOT, options.outputDir ?? distDir, {
    quiet: options.quiet,
    env: {
      EXPO_PUBLIC_REST_URL: process.env.EXPO_PUBLIC_REST_URL ?? '/',
      EXPO_PUBLIC_WS_URL: process.env.EXPO_PUBLIC_WS_URL ?? '/ws',
      // The outside captcha service and the web site are out of reach: the peer stands in for both.
      EXPO_PUBLIC_CAPTCHA_SCRIPT_URL:
        process.env.EXPO_PUBLIC_CAPTCHA_SCRIPT_URL ?? captchaScriptPath,
      EXPO_PUBLIC_TEST_SITE_URL: process.env.EXPO_PUBLIC_TEST_SITE_URL ?? '/site/',
      EXPO_PUBLIC_TEST_PAGES: options.testPages ? '1' : '0',
      // The browser tests run several browsers at once: a starved one must not time formulas out.
      ...(options.testPages ? { EXPO_PUBLIC_FORMULA_CALL_LIMIT_MS: '250' } : {}),
    },
  });
}

/**
 * Runs the project's Expo CLI on the Expo app in `projectDir`: its browser export, offline, into
 * `outputDir`. Fails with the CLI's output when the export fails.
 */
export function exportWeb(
  projectDir: string,
  outputDir: string,
  options: { quiet?: boolean; env?: Record<string, string> } = {},
): Promise<void> {
  const cli = resolve(ROOT, 'node_modules', 'expo', 'bin', 'cli');
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: process.env.CI ?? '1', ...options.env };
  return new Promise((done, fail) => {
    const child = spawn(
      process.execPath,
      [cli, 'export', '--platform', 'web', '--output-dir', outputDir],
      { cwd: projectDir, env, stdio: options.quiet ? 'pipe' : 'inherit' },
    );
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.stderr?.on('data', (chunk: Buffer) => (output += chunk.toString()));
    child.on('error', fail);
    child.on('exit', (code) => {
      if (code === 0) done();
      else fail(new Error(`web export of ${projectDir} failed with code ${code}\n${output}`));
    });
  });
}
