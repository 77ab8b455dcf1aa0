import { BaseProvider } from '@/common/BaseProvider';
import { HttpClient } from '@/common/network/HttpClient';
import { readBean } from '@/common/network/readBean';
import { UserV1PathConfig } from '@/common/network/url_config/UserV1PathConfig';
import type { PageBinding } from '@/common/PageBinding';
import { OrderDetailBean } from '@/pages/transaction_order/beans/OrderDetailBean';

/** The order detail page's model: one order with its fills, loaded once. */
export class TransactionDetailProvider extends BaseProvider {
  /** Absent until the reply has been read; stays absent when the load fails. */
  orderDetailBean: OrderDetailBean | undefined;

  /** `orderId`: the order shown. */
  constructor(
    page: PageBinding,
    private readonly orderId: bigint,
  ) {
    super(page);
  }

  override initProvider(): void {
    super.initProvider();
    void this.loadOrderDetail();
  }

  /**
   * Loads the order under the veil; a failure shows the failed view, whose retry loads it again.
   * Completes with whether it was read.
   */
  loadOrderDetail(): Promise<boolean> {
    return this.firstLoad(async () => {
      const params = { orderId: this.orderId };
      const result = await HttpClient.get(UserV1PathConfig.orderDetail, { params });
      const reply = readBean(result, OrderDetailBean);
      if (!reply.ok || this.isDisposed) return false;
      this.orderDetailBean = reply.value;
      return true;
    });
  }
}
