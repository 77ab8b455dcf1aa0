/*
 * Tests the update check and the package download against a peer server that plays the REST
 * server. `release` builds a version reply whose download address points at that peer, and
 * `announce` makes the peer give it as the answer to the version request. The checks look at
 * returned values, toasts, recorded requests and the test installer's files. Toasts and the app's
 * version live in shared objects, so both are set again before each test.
 */
import { AppInfoInRam } from '@/common/AppInfoInRam';
import { VersionInfoBean } from '@/common/beans/VersionInfoBean';
import { UserV1PathConfig } from '@/common/network/url_config/UserV1PathConfig';
import { Localization } from '@/common/i18n/Localization';
import { MemoryLanguageStore } from '@/common/i18n/MemoryLanguageStore';
import { NotWellType } from '@/common/NotWellType';
import { testPageBinding } from '@/common/testPageBinding';
import { ToastController } from '@/common/utils/ToastController';
import { ToastIcon } from '@/common/utils/ToastIcon';
import { CurrentPlatform } from '@/platform/CurrentPlatform';
import type { TestPlatform } from '@/platform/testPlatform';
import { homeModelWithPeer } from '@/testing/homeModelWithPeer';
import { AboutUsPageProvider } from './AboutUsPageProvider';
import {
  FAILED_BAR_RESET_MS,
  isTrustedPackageAddress,
  packagePath,
  UpdatePackageDownload,
} from './UpdatePackageDownload';
import { expectConsoleLine } from '@/common/expectConsoleLine';

const setup = homeModelWithPeer();
const platform = () => CurrentPlatform.get() as TestPlatform;

/**
 * The peer's address may end in a slash and the path starts with one, so the trailing slash is cut
 * to avoid a double one. `setup.peer` is read only when a release is built.
 */
function release(versionCode: string, downloadPath = '/downloads/tarnels-1.0.0.apk') {
  return {
    tips: 'Faster charts.',
    versionCode,
    downloadUrl: `${setup.peer.url.replace(/\/$/, '')}${downloadPath}`,
    upgradeFlag: 'NORMAL_UPGRADE',
  };
}

/**
 * `failPath` serves a successful reply here: the body carries status 0 and the given data, which
 * the model reads like any other answer.
 */
function announce(data: unknown): void {
  setup.peer.control.failPath({
    path: UserV1PathConfig.androidVersion,
    body: JSON.stringify({ status: 0, data, error: null }),
  });
}

/**
 * Reduces each toast to its icon and message, the shape of the two expected pairs below.
 */
const toasts = () => ToastController.shared.cards.map((card) => [card.icon, card.message]);
const UP_TO_DATE = [ToastIcon.success, 'You are using the latest version'];
const CANNOT_DOWNLOAD = [ToastIcon.error, 'This update cannot be downloaded'];

beforeAll(() => Localization.init('fallback', new MemoryLanguageStore()));

beforeEach(() => {
  ToastController.resetForTest();
  AppInfoInRam.instance.versionCode = '1.2.3';
});

describe('AboutUsPageProvider.updateInfo', () => {
  it.each([
    ['1.2.4', true],
    ['1.2.10', true],
    ['2.0.0', true],
    ['1.2.3', false],
    ['1.2.2', false],
    ['1.2.3.9', false],
    // Compared part by part: a large patch number never passes for a minor release.
    ['1.1.200', false],
  ])('the app 1.2.3 against a published %s: %s', async (published, newer) => {
    announce(release(published));
    const binding = testPageBinding();
    const model = new AboutUsPageProvider(binding);
    // Not awaited yet: the model sets its flag and the loading state before its first await, so
    // both can be seen while the request is out.
    const checking = model.updateInfo();
    expect(model.isChecking).toBe(true);
    expect(binding.notWellNotifier.value).toBe(NotWellType.LOADING);
    expect(await checking).toBe(newer);
    expect(model.isChecking).toBe(false);
    expect(binding.notWellNotifier.value).toBe(NotWellType.NORMAL);
    // The release is kept even when it is not newer.
    expect(model.versionInfoBean?.versionCode).toBe(published);
    // A newer release brings no toast, since showing the dialog is left to the page.
    expect(toasts()).toEqual(newer ? [] : [UP_TO_DATE]);
  });

  // Each row ends the check at a different point: the request's status, the reading of the reply,
  // or the comparison, which gives no result for a version text it cannot rank.
  it.each([
    [
      'a failed request',
      () => setup.peer.control.failPath({ path: UserV1PathConfig.androidVersion, status: 500 }),
    ],
    ['a published version with a part that is not a number', () => announce(release('1.2.3-rc1'))],
    // A release without its download address says nothing about the app being up to date.
    [
      'a reply that does not read as a release',
      () => announce({ tips: 'x', versionCode: '9.9.9' }),
    ],
    [
      'an app version of two parts',
      () => {
        // 1.2.4 would beat 1.2.3, so the null can come only from the app's own two-part version.
        announce(release('1.2.4'));
        AppInfoInRam.instance.versionCode = '1.2';
      },
    ],
  ])('ends without dialog or toast after %s', async (_name, arrange) => {
    expectConsoleLine('error', 'reply did not read');
    arrange();
    const model = new AboutUsPageProvider(testPageBinding());
    expect(await model.updateInfo()).toBeNull();
    // The flag has to fall after a failure too, or each later check would return null at once.
    expect(model.isChecking).toBe(false);
    expect(toasts()).toEqual([]);
  });

  it('starts no second request while a check runs', async () => {
    announce(release('1.2.4'));
    setup.peer.records.clear();
    const model = new AboutUsPageProvider(testPageBinding());
    // Left running on purpose: the second call finds the flag set and returns null without
    // touching the network.
    const first = model.updateInfo();
    expect(await model.updateInfo()).toBeNull();
    expect(await first).toBe(true);
    const asked = setup.peer.records.requests.filter(
      (r) => r.path === UserV1PathConfig.androidVersion,
    );
    expect(asked).toHaveLength(1);
  });
});

describe('UpdatePackageDownload', () => {
  // Without a path the bean points at the package the peer serves; a path chooses another file.
  const bean = (downloadPath?: string) => VersionInfoBean.fromWire(release('1.0.0', downloadPath));

  it('replaces an old package of the version, reports progress and opens the new one', async () => {
    const installer = platform().packageInstaller;
    const path = `${AppInfoInRam.instance.appTemporaryDirectory}/1.0.0.apk`;
    expect(packagePath('1.0.0')).toBe(path);
    // Plants an old package of three bytes. The length of 512 * 1024 checked below shows that it
    // was replaced, neither kept nor added to.
    installer.packages.set(path, Uint8Array.of(1, 2, 3));
    const download = new UpdatePackageDownload();
    const seen: number[] = [];
    download.downLoadProgress.addListener(() => seen.push(download.downLoadProgress.value));
    // Not awaited, so that the next call meets a download in progress.
    const running = download.getUpdateFile(bean());
    // A second start while one runs does nothing.
    await download.getUpdateFile(bean());
    expect(download.isDownloading).toBe(true);
    await running;
    expect(download.isDownloading).toBe(false);
    expect(installer.packages.get(path)?.length).toBe(512 * 1024);
    expect(installer.opened).toEqual([path]);
    expect(seen.at(-1)).toBe(1);
    // Each share must be above 0 and not below the one before it; the first is measured against 0.
    expect(seen.every((share, i) => share > 0 && share >= (seen[i - 1] ?? 0))).toBe(true);
    // Emptied in place, so that this package does not count in a later check of the same
    // installer.
    installer.opened.length = 0;
  });

  // Each row gives what to do to the running download and which path to ask for; undefined asks
  // for the package that exists.
  it.each([
    // Whether or not a missing file's error page counts as progress, the bar never reaches its
    // end, which would close the dialog as if the package were in.
    ['fails to arrive', (_d: UpdatePackageDownload) => undefined, '/downloads/missing.apk'],
    ['is cancelled', (d: UpdatePackageDownload) => d.cancelToken?.abort(), undefined],
  ])('resets the bar a little after a download that %s, opening nothing', async (_n, act, at) => {
    expectConsoleLine('error', 'the update package did not arrive');
    // The bar's reset waits on a timer the test must control, while the transfer from the peer
    // still needs Node's own turn-taking, so those three functions stay real.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      const download = new UpdatePackageDownload();
      // Starting at half shows both stages: the bar stays at 0.5 or above right after the failure
      // and drops to 0 only when FAILED_BAR_RESET_MS has passed.
      download.downLoadProgress.value = 0.5;
      const running = download.getUpdateFile(bean(at));
      // Two turns of the microtask queue let the download get under way before `act` may cancel
      // it.
      await Promise.resolve();
      await Promise.resolve();
      act(download);
      await running;
      expect(download.isDownloading).toBe(false);
      expect(download.downLoadProgress.value).toBeGreaterThanOrEqual(0.5);
      expect(download.downLoadProgress.value).toBeLessThan(1);
      jest.advanceTimersByTime(FAILED_BAR_RESET_MS);
      expect(download.downLoadProgress.value).toBe(0);
      expect(platform().packageInstaller.opened).toEqual([]);
    } finally {
      // Runs even when a check above fails, so that later tests do not inherit a stopped clock.
      jest.useRealTimers();
    }
  });
  it('downloads nothing for a version code that could leave the temporary folder or rename the file', async () => {
    expectConsoleLine('error', 'the update package has no version that can name its file');
    // The code becomes the file name in front of ".apk": "../../data/app" would climb out of the
    // folder, and "1.0.0.apk" would end up as "1.0.0.apk.apk".
    for (const code of ['../../data/app', '1.0.0/x', '1.0.0.apk', '..', '1..2', '']) {
      expect(packagePath(code)).toBeUndefined();
      setup.peer.records.clear();
      const download = new UpdatePackageDownload();
      await download.getUpdateFile(VersionInfoBean.fromWire(release(code)));
      expect(download.isDownloading).toBe(false);
      // The refusal comes before any network use.
      expect(setup.peer.records.requests).toEqual([]);
      expect(toasts()).toEqual([CANNOT_DOWNLOAD]);
      // Clears the toast inside the loop, so that each code has to produce exactly one of its own.
      ToastController.resetForTest();
    }
    expect(platform().packageInstaller.opened).toEqual([]);
  });
});

describe('isTrustedPackageAddress', () => {
  // Covers an https address, two other schemes and a text that does not parse as an address, which
  // gives false and does not throw.
  it.each([
    ['https://cdn.example.com/app/1.0.1.apk', true],
    ['http://cdn.example.com/app/1.0.1.apk', false],
    ['ftp://cdn.example.com/app/1.0.1.apk', false],
    ['not an address', false],
  ])('%s: %s', (address, trusted) => {
    expect(isTrustedPackageAddress(address)).toBe(trusted);
  });

  it('trusts the REST server itself, and downloads nothing from elsewhere in the clear', async () => {
    expectConsoleLine('error', 'the update package is not offered over a secure address');
    // Accepted for being on the REST server. The path has no leading slash here because the peer's
    // address already ends in one.
    expect(isTrustedPackageAddress(`${setup.peer.url}downloads/tarnels-1.0.0.apk`)).toBe(true);
    setup.peer.records.clear();
    const download = new UpdatePackageDownload();
    // The version 1.0.1 can name a file, so only the address can be the cause of the refusal.
    await download.getUpdateFile(
      VersionInfoBean.fromWire({ ...release('1.0.1'), downloadUrl: 'http://elsewhere.test/a.apk' }),
    );
    expect(download.isDownloading).toBe(false);
    expect(platform().packageInstaller.opened).toEqual([]);
    expect(toasts()).toEqual([CANNOT_DOWNLOAD]);
  });

  it('"Update Now" for a package it would refuse tells the user at once and asks for nothing', () => {
    expectConsoleLine('error', 'the update package is not offered over a secure address');
    const permissions = platform().permissions;
    // Emptied first, so that the check below sees only what this call asks for.
    permissions.requested.length = 0;
    const clientType = AppInfoInRam.instance.clientType;
    // The app state is shared between tests, so the client type is put back in the finally block.
    AppInfoInRam.instance.clientType = 'ANDROID';
    try {
      // Nothing is awaited before the checks, so the toast has to appear within the call itself,
      // ahead of any permission request.
      new UpdatePackageDownload().requestThenDownload(
        VersionInfoBean.fromWire({
          ...release('1.0.1'),
          downloadUrl: 'http://elsewhere.test/a.apk',
        }),
      );
      expect(toasts()).toEqual([CANNOT_DOWNLOAD]);
      expect(permissions.requested).toEqual([]);
    } finally {
      AppInfoInRam.instance.clientType = clientType;
    }
  });
});
