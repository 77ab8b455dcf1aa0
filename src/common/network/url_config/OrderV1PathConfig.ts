/**
 * REST paths of the "order" service, relative to `BaseUrl.baseURL`. Parameters travel as query
 * parameters or in the JSON body, never in the path.
 */
export class OrderV1PathConfig {
  static readonly adjustLeverage = 'order/v1/private/accounts/adjust-leverage';
  static readonly placeOrder = 'order/v1/private/orders/place-order';
  static readonly cancelAllOrder = 'order/v1/private/orders/cancel-all-order';
  static readonly cancelOrder = 'order/v1/private/orders/cancel-order';
}
