import { BaseProvider } from '@/common/BaseProvider';
import type { VersionInfoBean } from '@/common/beans/VersionInfoBean';
import type { PageBinding } from '@/common/PageBinding';
import { UpdatePackageDownload } from '@/pages/about_us/providers/UpdatePackageDownload';

/** How long the start screen shows alone before the update dialog comes up. */
export const DIALOG_DELAY_MS = 500;

/**
 * The forced-update page's model: the release that must be installed and its download, which
 * nothing here cancels; the timer that brings the dialog up.
 */
export class MustUpdatePageProvider extends BaseProvider {
  readonly download = new UpdatePackageDownload();
  private dialogTimer?: ReturnType<typeof setTimeout>;

  constructor(
    page: PageBinding,
    readonly versionInfoBean: VersionInfoBean,
    private readonly showDialog: () => void,
  ) {
    super(page);
  }

  override initProvider(): void {
    super.initProvider();
    this.dialogTimer = setTimeout(this.showDialog, DIALOG_DELAY_MS);
  }

  getUpdateFile(): Promise<void> {
    return this.download.getUpdateFile(this.versionInfoBean);
  }

  override disposeProvider(): void {
    clearTimeout(this.dialogTimer);
    this.download.dispose();
    super.disposeProvider();
  }
}
