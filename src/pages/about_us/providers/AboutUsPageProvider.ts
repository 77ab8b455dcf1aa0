import { AppInfoInRam } from '@/common/AppInfoInRam';
import { BaseProvider } from '@/common/BaseProvider';
import { VersionInfoBean } from '@/common/beans/VersionInfoBean';
import { tr } from '@/common/i18n/tr';
import { HttpClient } from '@/common/network/HttpClient';
import { readBean } from '@/common/network/readBean';
import { UserV1PathConfig } from '@/common/network/url_config/UserV1PathConfig';
import { CommonToast } from '@/common/utils/CommonToast';
import { ToastIcon } from '@/common/utils/ToastIcon';
import { isNewerVersion } from '@/pages/home/providers/versionRank';
import { UpdatePackageDownload } from './UpdatePackageDownload';

function showUpToDate(): void {
  CommonToast.showOwnPopupStyle01(ToastIcon.success, tr('about_us._toast_.already_latest_version'));
}

/** The about-us page's model: the update check and the download of a newer package. */
export class AboutUsPageProvider extends BaseProvider {
  /** The published version of the last check that read. */
  versionInfoBean: VersionInfoBean | null = null;
  isChecking = false;
  readonly download = new UpdatePackageDownload();

  /**
   * Asks for the published version: true when it is newer than the app (the dialog is to show),
   * false when the app is up to date (the toast has shown), null when a check was already running,
   * the request failed, the reply did not read or a version text is not three whole numbers.
   */
  async updateInfo(): Promise<boolean | null> {
    if (this.isChecking) return null;
    this.isChecking = true;
    this.beginLoading();
    const result = await HttpClient.get(UserV1PathConfig.androidVersion);
    this.isChecking = false;
    this.endLoading();
    if (result.status !== 0) return null;
    const reply = readBean(result, VersionInfoBean);
    // A reply that does not read says nothing about the app being up to date.
    if (!reply.ok) return null;
    this.versionInfoBean = reply.value;
    const newer = isNewerVersion(reply.value.versionCode, AppInfoInRam.instance.versionCode ?? '');
    if (newer === undefined) return null;
    if (!newer) showUpToDate();
    return newer;
  }

  override disposeProvider(): void {
    this.download.dispose();
    super.disposeProvider();
  }
}
