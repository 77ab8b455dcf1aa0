import { execFileSync } from 'node:child_process';
import { accessSync, constants, readFileSync, statSync } from 'node:fs';
import { homedir } from 'node:os';
import { delimiter, join } from 'node:path';

/** What finding and installing a browser needs of the machine; tests hand in their own. */
export interface ChromiumHost {
  readonly env: Readonly<Record<string, string | undefined>>;
  readonly platform: string;
  readonly home: string;
  /** Whether `path` is a file this user may run. */
  isExecutable(path: string): boolean;
  /** The text of /etc/os-release, if there is one. */
  osRelease(): string | undefined;
  isRoot(): boolean;
  /** Runs a command to its end; fails with its output when it fails. */
  run(command: string, args: readonly string[], env?: Record<string, string>): void;
  log(line: string): void;
}

/** Names a Chromium or Chrome goes by on the PATH. */
const PATH_NAMES = [
  'chromium',
  'chromium-browser',
  'google-chrome',
  'google-chrome-stable',
  'chrome',
];

const LINUX_PLACES = [
  '/usr/bin/chromium',
  '/usr/bin/chromium-browser',
  '/usr/lib/chromium/chromium',
  '/snap/bin/chromium',
  '/usr/bin/google-chrome',
  '/usr/bin/google-chrome-stable',
  '/opt/google/chrome/chrome',
];

const MAC_APPS = [
  'Chromium.app/Contents/MacOS/Chromium',
  'Google Chrome.app/Contents/MacOS/Google Chrome',
];

export const DEBIAN_INSTALL = 'apt-get install -y chromium';

/** A browser is missing, or CHROMIUM_PATH names none. */
export class ChromiumMissingError extends Error {
  override readonly name = 'ChromiumMissingError';
}

/**
 * The Chromium or Chrome the browser tests drive: CHROMIUM_PATH when set, else the first one on
 * the PATH, else one in the usual install places of Linux and macOS. Never downloads one.
 */
export function findChromium(host: ChromiumHost = nodeHost()): string | undefined {
  const configured = host.env.CHROMIUM_PATH;
  if (configured) {
    if (!host.isExecutable(configured)) {
      throw new ChromiumMissingError(
        `CHROMIUM_PATH names no browser that can be run: ${configured}`,
      );
    }
    return configured;
  }
  const onPath = (host.env.PATH ?? '')
    .split(delimiter)
    .filter((dir) => dir !== '')
    .flatMap((dir) => PATH_NAMES.map((name) => join(dir, name)));
  const places =
    host.platform === 'darwin'
      ? ['/Applications', join(host.home, 'Applications')].flatMap((dir) =>
          MAC_APPS.map((app) => join(dir, app)),
        )
      : LINUX_PLACES;
  return [...onPath, ...places].find((path) => host.isExecutable(path));
}

/**
 * The browser to drive, installed first where the machine allows it: on Debian or Ubuntu, run as
 * root, the distribution's `chromium` package. Anywhere else a missing browser fails at once with
 * what to install.
 */
export function ensureChromium(host: ChromiumHost = nodeHost()): string {
  const found = findChromium(host);
  if (found) return found;
  const debian = isDebianLike(host.osRelease());
  if (!debian || !host.isRoot()) throw new ChromiumMissingError(missingMessage(host, debian));
  host.log(
    `No Chromium found: installing the distribution's package chromium (${DEBIAN_INSTALL}).`,
  );
  const quiet = { DEBIAN_FRONTEND: 'noninteractive' };
  host.run('apt-get', ['-qq', 'update'], quiet);
  host.run('apt-get', ['-qq', 'install', '-y', 'chromium'], quiet);
  const installed = findChromium(host);
  if (!installed) throw new ChromiumMissingError(missingMessage(host, debian));
  return installed;
}

function missingMessage(host: ChromiumHost, debian: boolean): string {
  const install = debian
    ? `install the distribution's package chromium (as root: ${DEBIAN_INSTALL})`
    : host.platform === 'darwin'
      ? 'install Chromium or Google Chrome into /Applications'
      : 'install Chromium or Google Chrome';
  return `No Chromium or Chrome found for the browser tests: ${install}, or set CHROMIUM_PATH to the browser's executable.`;
}

/** Whether /etc/os-release names Debian or Ubuntu, or a distribution built on them. */
function isDebianLike(osRelease: string | undefined): boolean {
  if (!osRelease) return false;
  const ids = osRelease
    .split('\n')
    .filter((line) => line.startsWith('ID=') || line.startsWith('ID_LIKE='))
    .flatMap((line) =>
      line
        .slice(line.indexOf('=') + 1)
        .replace(/"/g, '')
        .split(/\s+/),
    );
  return ids.includes('debian') || ids.includes('ubuntu');
}

/** This machine. */
export function nodeHost(): ChromiumHost {
  return {
    env: process.env,
    platform: process.platform,
    home: homedir(),
    isExecutable(path) {
      try {
        accessSync(path, constants.X_OK);
        return statSync(path).isFile();
      } catch {
        return false;
      }
    },
    osRelease() {
      try {
        return readFileSync('/etc/os-release', 'utf8');
      } catch {
        return undefined;
      }
    },
    isRoot: () => process.getuid?.() === 0,
    run(command, args, env) {
      execFileSync(command, args, { env: { ...process.env, ...env }, stdio: 'pipe' });
    },
    log: (line) => console.log(line),
  };
}
