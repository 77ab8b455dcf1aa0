import { OpenOrderBean } from '@/pages/home/inner_pages/usdt_m/beans/OpenOrderBean';
import { PositionBean } from '@/pages/home/inner_pages/usdt_m/beans/PositionBean';

type Changes<T> = { -readonly [K in keyof T]?: T[K] };

/** A cross long of 0.500 BTC entered at 42000, figures not computed yet; `changes` on top. */
export function futuresPosition(changes: Changes<PositionBean> = {}): PositionBean {
  return PositionBean.fromJson(
    JSON.stringify({
      symbol: 'btcusdt',
      positionSide: 'LONG',
      isolated: false,
      avgEntryPrice: '42000.0',
      quantity: '0.500',
      isolatedMargin: '0',
      frozenMargin: '0',
      lastTxTime: 1766279400000,
      curTermRealisedPnl: '0',
      cumRealizedPnl: '0',
    }),
  ).rebuild((b) => Object.assign(b, changes));
}

/** A plain limit buy opening 1.000 BTC long at 41000.0, nothing filled; `changes` on top. */
export function futuresOpenOrder(changes: Changes<OpenOrderBean> = {}): OpenOrderBean {
  return OpenOrderBean.fromJson(
    JSON.stringify({
      orderId: 7001,
      clientOrderId: 'ANDROID-abcdefghijkl',
      closePosition: false,
      markPriceAtPlace: '43000.0',
      symbol: 'BTCUSDT',
      type: 'LIMIT',
      origQty: '1.000',
      executedQty: '0',
      price: '41000.0',
      triggerType: 'MARK_PRICE',
      triggerPrice: '0',
      tpTriggerType: 'MARK_PRICE',
      tpTriggerPrice: '0',
      slTriggerType: 'MARK_PRICE',
      slTriggerPrice: '0',
      timeInForce: 'GTC',
      isolated: false,
      side: 'BUY',
      positionSide: 'LONG',
      transactTime: 1766279700000,
      status: 'NEW',
      strategyParentId: 0,
    }),
  ).rebuild((b) => Object.assign(b, changes));
}
