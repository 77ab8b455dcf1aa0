import { BaseProvider } from '@/common/BaseProvider';
import { HttpClient } from '@/common/network/HttpClient';
import { readBean } from '@/common/network/readBean';
import { UserV1PathConfig } from '@/common/network/url_config/UserV1PathConfig';
import { OrderDetailBean } from '@/pages/transaction_order/beans/OrderDetailBean';

/** The order detail page's model: one order with its fills, loaded once. */
export class TransactionDetailProvider extends BaseProvider {
  /** Absent until the reply has been read; stays absent when the load fails. */
  orderDetailBean: OrderDetailBean | undefined;

  /** Loads the order; completes once the reply has been handled. */
  async loadOrderDetail(orderId: bigint): Promise<void> {
    this.beginLoading();
    const result = await HttpClient.get(UserV1PathConfig.orderDetail, { params: { orderId } });
    if (this.isDisposed) return;
    this.endLoading();
    const reply = readBean(result, OrderDetailBean);
    if (!reply.ok) return;
    this.orderDetailBean = reply.value;
    this.notifyListeners();
  }
}
