import { BaseProvider } from '@/common/BaseProvider';
import { Navigator1 } from '@/common/navigator/Navigator1';
import { UserV1PathConfig } from '@/common/network/url_config/UserV1PathConfig';
import type { PageBinding } from '@/common/PageBinding';
import {
  AccountOrWalletChangeNotification,
  WithdrawCancelledNotification,
} from '@/common/WholeAppNotification';
import type { WithdrawRecordBean } from '@/pages/common_history/beans/WithdrawRecordBean';

/** The withdraw detail page's model: the cancel of a withdrawal under review. */
export class WithdrawDetailPageProvider extends BaseProvider {
  constructor(
    page: PageBinding,
    readonly withdrawRecordBean: WithdrawRecordBean,
  ) {
    super(page);
  }

  /** True while a cancel is on its way. */
  get isCancelling(): boolean {
    return this.changePending;
  }

  /**
   * Sends the cancel once at a time. Accepted, the records show the withdrawal cancelled and the
   * user is told, even when this page went meanwhile; the page, if still open, closes.
   */
  doCancel(): void {
    if (this.changePending) return;
    const { withdrawId } = this.withdrawRecordBean;
    void this.settleChange(
      { path: UserV1PathConfig.cancelWithdraw, data: JSON.stringify({ withdrawId }) },
      {
        events: [new WithdrawCancelledNotification(withdrawId)],
        // The frozen amount is back in the wallet.
        touches: [new AccountOrWalletChangeNotification()],
      },
    ).then((outcome) => {
      if (outcome.kind === 'accepted' && !this.isDisposed && this.context)
        Navigator1.pop(this.context);
    });
  }
}
