import { BaseProvider } from '@/common/BaseProvider';
import { tr } from '@/common/i18n/tr';
import { Navigator1 } from '@/common/navigator/Navigator1';
import { HttpClient } from '@/common/network/HttpClient';
import { UserV1PathConfig } from '@/common/network/url_config/UserV1PathConfig';
import type { PageBinding } from '@/common/PageBinding';
import { CommonToast, ToastIcon } from '@/common/utils/CommonToast';
import type { WithdrawRecordBean } from '@/pages/common_history/beans/WithdrawRecordBean';

/** The withdraw detail page's model: the cancel of a withdrawal under review. */
export class WithdrawDetailPageProvider extends BaseProvider {
  isCancelling = false;

  constructor(
    page: PageBinding,
    readonly withdrawRecordBean: WithdrawRecordBean,
  ) {
    super(page);
  }

  /** Sends the cancel once at a time; on success tells the user and closes the page. */
  doCancel(): void {
    if (this.isCancelling) return;
    this.isCancelling = true;
    this.beginLoading();
    const data = JSON.stringify({ withdrawId: this.withdrawRecordBean.withdrawId });
    void HttpClient.post(UserV1PathConfig.cancelWithdraw, { data }).then((result) => {
      this.isCancelling = false;
      this.endLoading();
      // A refusal or a transport failure has been reported by the HTTP layer; the page stays.
      if (result.status !== 0 || this.isDisposed) return;
      CommonToast.showOwnPopupStyle01(ToastIcon.success, tr('common.operation_success'));
      if (this.context) Navigator1.pop(this.context);
    });
  }
}
