import { AppInfoInRam } from '@/common/AppInfoInRam';
import type { VersionInfoBean } from '@/common/beans/VersionInfoBean';
import { tr } from '@/common/i18n/tr';
import { HttpClient } from '@/common/network/HttpClient';
import { BaseUrl } from '@/common/network/url_config/BaseUrl';
import { maybeHavePermissionThenRequestOrStepIn } from '@/common/service/AboutPermission';
import { CommonToast } from '@/common/utils/CommonToast';
import { Log } from '@/common/utils/Log';
import { ToastIcon } from '@/common/utils/ToastIcon';
import { ValueNotifier } from '@/common/ValueNotifier';
import { CurrentPlatform } from '@/platform/CurrentPlatform';

/** The longest wait for the package: it is large and phones are often on slow networks. */
export const PACKAGE_RECEIVE_TIMEOUT_MS = 3_600_000;
/** How long a failed download's bar stays before it is reset. */
export const FAILED_BAR_RESET_MS = 200;

/** The bar's share while a download runs: below the end, at which the bar closes its dialog. */
const LAST_SHARE_BEFORE_END = 0.999;

/** A version code that can name a file: digits and dots, never a path of its own. */
const FILE_SAFE_VERSION = /^\d+(?:\.\d+)*$/;

/**
 * Where the package of a published version is kept: `<temporary folder>/<version>.apk`; undefined
 * for a version code that could leave the folder or name another file.
 */
export function packagePath(versionCode: string): string | undefined {
  if (!FILE_SAFE_VERSION.test(versionCode)) return undefined;
  return `${AppInfoInRam.instance.appTemporaryDirectory}/${versionCode}.apk`;
}

/**
 * Whether a package may be fetched from `address`: over HTTPS, or from the REST server itself
 * (the app already trusts what it answers). A package fetched in the clear could be swapped on
 * the way, and the installer would be handed whatever arrived.
 */
export function isTrustedPackageAddress(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || url.origin === new URL(BaseUrl.baseURL).origin;
  } catch {
    return false;
  }
}

/**
 * Where the package of `bean` is to be kept; undefined, once the user has been told that the
 * update cannot be downloaded, when its address is not trusted or its version names no file.
 */
function downloadablePath(bean: VersionInfoBean): string | undefined {
  const path = packagePath(bean.versionCode);
  if (!isTrustedPackageAddress(bean.downloadUrl)) {
    Log.error('the update package is not offered over a secure address');
  } else if (path === undefined) {
    Log.error('the update package has no version that can name its file');
  } else {
    return path;
  }
  CommonToast.showOwnPopupStyle01(ToastIcon.error, tr('about_us._toast_.cannot_download'));
  return undefined;
}

/**
 * The download of an update package and its hand-over to the system's installer, one at a time,
 * with its progress as the share received.
 */
export class UpdatePackageDownload {
  /** The share of the package received; 0 while no download is shown. */
  readonly downLoadProgress = new ValueNotifier(0);
  isDownloading = false;
  /** Aborts the last download started; null before the first. */
  cancelToken: AbortController | null = null;
  private resetTimer?: ReturnType<typeof setTimeout>;
  private ended = false;

  /**
   * Downloads the package of `bean` (an earlier file of that version is removed first) and opens
   * it once it arrived whole. Does nothing while a download runs; for an address that is not
   * trusted, or a version code that cannot name the file, tells the user it cannot download.
   */
  async getUpdateFile(bean: VersionInfoBean): Promise<void> {
    if (this.isDownloading) return;
    const path = downloadablePath(bean);
    if (path === undefined) return;
    this.isDownloading = true;
    const installer = CurrentPlatform.get().packageInstaller;
    try {
      await installer.remove(path);
      const token = new AbortController();
      this.cancelToken = token;
      const response = await HttpClient.download(bean.downloadUrl, {
        signal: token.signal,
        receiveTimeout: PACKAGE_RECEIVE_TIMEOUT_MS,
        // The body of an error reply is reported too: the bar reaches its end (and closes its
        // dialog) only once a whole package has arrived.
        onReceiveProgress: (received, total) => {
          if (total > 0 && !this.ended)
            this.downLoadProgress.value = Math.min(received / total, LAST_SHARE_BEFORE_END);
        },
      });
      this.isDownloading = false;
      if (response.status !== 200) {
        this.downLoadProgress.value = 0;
        return;
      }
      if (!this.ended) this.downLoadProgress.value = 1;
      await installer.keep(path, response.bytes);
      await installer.open(path);
    } catch (error) {
      Log.error('the update package did not arrive', error);
      this.isDownloading = false;
      if (this.ended) return;
      clearTimeout(this.resetTimer);
      this.resetTimer = setTimeout(() => (this.downLoadProgress.value = 0), FAILED_BAR_RESET_MS);
    }
  }

  /** Asks for storage, then for installing packages, then downloads (Android only). */
  requestThenDownload(bean: VersionInfoBean): void {
    if (AppInfoInRam.instance.clientType !== 'ANDROID') return;
    // A package that would be refused is told at once, before any permission is asked for.
    if (downloadablePath(bean) === undefined) return;
    void maybeHavePermissionThenRequestOrStepIn('storage', () =>
      maybeHavePermissionThenRequestOrStepIn('installPackages', () => this.getUpdateFile(bean)),
    ).catch((error: unknown) => Log.error('asking for the update permissions failed', error));
  }

  /** Stops the timer and a running download: nothing is left behind by a page that went. */
  dispose(): void {
    this.ended = true;
    clearTimeout(this.resetTimer);
    this.cancelToken?.abort();
  }
}
