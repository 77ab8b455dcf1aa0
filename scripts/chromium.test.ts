import { ChromiumMissingError, ensureChromium, findChromium, type ChromiumHost } from './chromium';

const DEBIAN = 'PRETTY_NAME="Debian GNU/Linux 12 (bookworm)"\nID=debian\n';
const MINT = 'NAME="Linux Mint"\nID=linuxmint\nID_LIKE="ubuntu debian"\n';
const FEDORA = 'NAME="Fedora Linux"\nID=fedora\n';

interface FakeHost extends ChromiumHost {
  readonly files: Set<string>;
  readonly commands: string[];
  readonly lines: string[];
}

function host(
  options: {
    files?: string[];
    env?: Record<string, string>;
    platform?: string;
    osRelease?: string;
    root?: boolean;
    /** Files the package manager puts in place. */
    installs?: string[];
  } = {},
): FakeHost {
  const files = new Set(options.files ?? []);
  const commands: string[] = [];
  const lines: string[] = [];
  return {
    files,
    commands,
    lines,
    env: { PATH: '/usr/local/bin:/usr/bin:/bin', ...options.env },
    platform: options.platform ?? 'linux',
    home: '/home/dev',
    isExecutable: (path) => files.has(path),
    osRelease: () => options.osRelease,
    isRoot: () => options.root ?? false,
    run(command, args) {
      commands.push([command, ...args].join(' '));
      if (args.includes('install')) for (const file of options.installs ?? []) files.add(file);
    },
    log: (line) => lines.push(line),
  };
}

describe('findChromium', () => {
  it.each<[string, Parameters<typeof host>[0], string | undefined]>([
    [
      'CHROMIUM_PATH before anything else',
      { env: { CHROMIUM_PATH: '/opt/c/chrome' }, files: ['/opt/c/chrome', '/usr/bin/chromium'] },
      '/opt/c/chrome',
    ],
    [
      'the first on the PATH, in PATH order',
      { files: ['/usr/bin/chromium', '/usr/local/bin/google-chrome'] },
      '/usr/local/bin/google-chrome',
    ],
    [
      'a usual Linux place off the PATH',
      { env: { PATH: '/bin' }, files: ['/opt/google/chrome/chrome'] },
      '/opt/google/chrome/chrome',
    ],
    [
      'a macOS application, the user’s own too',
      {
        platform: 'darwin',
        files: ['/home/dev/Applications/Chromium.app/Contents/MacOS/Chromium'],
      },
      '/home/dev/Applications/Chromium.app/Contents/MacOS/Chromium',
    ],
    ['nothing', { files: ['/usr/bin/firefox'] }, undefined],
  ])('takes %s', (_case, options, found) => {
    expect(findChromium(host(options))).toBe(found);
  });

  it('fails when CHROMIUM_PATH names nothing that runs, whatever else there is', () => {
    const machine = host({ env: { CHROMIUM_PATH: '/nope' }, files: ['/usr/bin/chromium'] });
    expect(() => findChromium(machine)).toThrow('CHROMIUM_PATH names no browser that can be run');
  });
});

describe('ensureChromium', () => {
  it('installs the distribution package as root on Debian or a relative, saying so in one line', () => {
    for (const osRelease of [DEBIAN, MINT]) {
      const machine = host({ osRelease, root: true, installs: ['/usr/bin/chromium'] });
      expect(ensureChromium(machine)).toBe('/usr/bin/chromium');
      expect(machine.commands).toEqual(['apt-get -qq update', 'apt-get -qq install -y chromium']);
      expect(machine.lines).toEqual([
        "No Chromium found: installing the distribution's package chromium (apt-get install -y chromium).",
      ]);
    }
  });

  it('installs nothing when a browser is there', () => {
    const machine = host({ osRelease: DEBIAN, root: true, files: ['/usr/bin/chromium'] });
    expect(ensureChromium(machine)).toBe('/usr/bin/chromium');
    expect(machine.commands).toEqual([]);
  });

  it.each<[string, Parameters<typeof host>[0], string]>([
    ['Debian without root', { osRelease: DEBIAN }, 'as root: apt-get install -y chromium'],
    ['another Linux', { osRelease: FEDORA, root: true }, 'install Chromium or Google Chrome,'],
    ['macOS', { platform: 'darwin' }, 'install Chromium or Google Chrome into /Applications'],
    ['Debian whose package gave no browser', { osRelease: DEBIAN, root: true }, 'as root:'],
  ])('stops on %s with what to install and CHROMIUM_PATH', (_case, options, install) => {
    const machine = host(options);
    let error: unknown;
    try {
      ensureChromium(machine);
    } catch (caught) {
      error = caught;
    }
    expect(error).toBeInstanceOf(ChromiumMissingError);
    expect((error as Error).message).toContain(install);
    expect((error as Error).message).toContain('CHROMIUM_PATH');
    if (!options?.root) expect(machine.commands).toEqual([]);
  });
});
