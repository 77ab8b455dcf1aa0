import { AccountAssetBean } from './common/beans/AccountAssetBean';
import { AnnounceDetailBean } from './common/beans/AnnounceDetailBean';
import { AnnounceEachBean } from './common/beans/AnnounceEachBean';
import { DepthBean } from './common/beans/DepthBean';
import { DepthEventBean } from './common/beans/DepthEventBean';
import { InstrumentProductsBean } from './common/beans/InstrumentProductsBean';
import { LoginInfoBean } from './common/beans/LoginInfoBean';
import { MarkPriceEventBean } from './common/beans/MarkPriceEventBean';
import { MiniTickerEventBean } from './common/beans/MiniTickerEventBean';
import { RegionInfoBean } from './common/beans/RegionInfoBean';
import { SymbolAccountBean } from './common/beans/SymbolAccountBean';
import { TickerEventBean } from './common/beans/TickerEventBean';
import { TradeEventBean } from './common/beans/TradeEventBean';
import { UserProfileBean } from './common/beans/UserProfileBean';
import { VersionInfoBean } from './common/beans/VersionInfoBean';
import { KLineBean } from './pages/home/inner_pages/kline/beans/KLineBean';
import { KLineEventBean } from './pages/home/inner_pages/kline/beans/KLineEventBean';
import { TradeBean } from './pages/home/inner_pages/kline/beans/TradeBean';
import { LoginReplyBean } from './pages/login/beans/LoginReplyBean';
import { NotificationEachBean } from './pages/notifications/beans/NotificationEachBean';
import { serializers, standardSerializers } from './serializers';
import { defineBean, type AnyBeanType } from './common/wire/defineBean';
import { BannerBean } from './pages/home/inner_pages/markets/beans/BannerBean';
import { RecommendSymbolBean } from './pages/home/inner_pages/markets/beans/RecommendSymbolBean';
import { field } from './common/wire/field';
import { parseWireJson, wireKeys, type WireObject } from './common/wire/WireJson';

/**
 * Replies as the exchange sends them, each with keys the app does not know ("_ts"), and the text
 * the bean writes when it differs from the reply without them (optional fields move last).
 */
const payloads: [AnyBeanType, string, string | null][] = [
  [
    BannerBean,
    '{"title":"Trading competition","info":"Share a prize pool","link":"https://www.example.com/event","lang":"en","priority":2,"appPicUrl":"https://img.example.com/a.png","webPicUrl":"https://img.example.com/w.png","type":"MARKETING","startTime":1766280000000,"endTime":1766380000000,"_ts":1}',
    '{"link":"https://www.example.com/event","lang":"en","appPicUrl":"https://img.example.com/a.png","webPicUrl":"https://img.example.com/w.png","title":"Trading competition","info":"Share a prize pool","priority":2,"type":"MARKETING","startTime":1766280000000,"endTime":1766380000000}',
  ],
  [RecommendSymbolBean, '{"symbol":"btcusdt","symbolType":"FUTURE_PERPETUAL","_ts":1}', null],
  [
    MiniTickerEventBean,
    '{"E":1766280000123,"s":"BTCUSDT","ps":"BTCUSDT","c":"87012.40","o":"85310.00","h":"88120.10","l":"84990.55","v":"18234.512","P":"2.00","p":"1702.40","q":"1587342211.9","_ts":1,"e":"24hrMiniTicker"}',
    '{"E":1766280000123,"s":"BTCUSDT","ps":"BTCUSDT","c":"87012.40","o":"85310.00","h":"88120.10","l":"84990.55","v":"18234.512","P":"2.00","p":"1702.40","q":"1587342211.9"}',
  ],
  [
    MarkPriceEventBean,
    '{"e":"markPriceUpdate","E":1766280000123,"s":"ETHUSDT","p":"3120.51000000","i":"3121.02","P":"3119.87","r":"0.00010000","T":1766304000000,"_ts":1}',
    '{"e":"markPriceUpdate","E":1766280000123,"s":"ETHUSDT","p":"3120.51000000","i":"3121.02","r":"0.00010000","T":1766304000000,"P":"3119.87"}',
  ],
  [
    DepthEventBean,
    '{"e":"depthUpdate","E":1766280000123,"T":1766280000120,"s":"btcusdt","U":9123456789012,"u":9123456789020,"pu":9123456789011,"b":[["87012.4","0.512"],["87012.3","1.004"]],"a":[["87013.0","0.2"]],"_ts":1}',
    null,
  ],
  [
    TradeEventBean,
    '{"e":"trade","E":1766280000123,"T":1766280000120,"s":"btcusdt","t":7391002,"p":"87012.40","q":"0.012","X":"MARKET","m":false,"_ts":1}',
    null,
  ],
  [
    TickerEventBean,
    '{"e":"24hrTicker","E":1766280000123,"s":"BTCUSDT","p":"1702.40","P":"2.00","w":"86500.12","c":"87012.40","Q":"0.010","o":"85310.00","h":"88120.10","l":"84990.55","v":"18234.512","q":"1587342211.9","O":1766193600000,"C":1766280000000,"F":5100000001,"L":5100900000,"n":900000,"_ts":1}',
    null,
  ],
  [
    KLineBean,
    '{"openTime":1766276400000,"closeTime":1766279999999,"openPrice":"86900.1","closePrice":"87012.4","highPrice":"87100.0","lowPrice":"86850.3","volume":"812.512","quoteVolume":"70651234.5521","count":18231,"takerBuyVolume":"402.001","takerBuyQuoteVolume":"34955012.0100","_ts":1}',
    null,
  ],
  [
    KLineEventBean,
    '{"e":"kline","E":1766280000123,"s":"BTCUSDT","ct":"PERPETUAL","k":{"t":1766280000000,"T":1766280059999,"i":"1m","f":5100000001,"L":5100000042,"o":"87012.4","c":"87020.0","h":"87021.5","l":"87010.2","v":"3.004","n":42,"x":false,"q":"261399.8312","V":"1.500","Q":"130530.0000","_ts":1},"_ts":1}',
    null,
  ],
  [
    TradeBean,
    '{"symbol":"btcusdt","side":"BUY","positionSide":"LONG","quantity":"0.012","price":"87012.40","transactionTime":1766280000120,"maker":true,"_ts":1}',
    null,
  ],
  [DepthBean, '{"lastUpdateId":9123456789012345678,"bids":[["1","2"]],"asks":[],"_ts":1}', null],
  [
    SymbolAccountBean,
    '{"symbol":"btcusdt","crossLeverage":20,"isolatedLeverage":10,"makerFeeRate":"0.0002","takerFeeRate":"0.0005","_ts":1}',
    null,
  ],
  [
    InstrumentProductsBean,
    '{"symbolId":1,"symbol":"BTCUSDT","displayName":"BTC/USDT","baseCurrency":"BTC","quoteCurrency":"USDT","settleCurrency":"USDT","type":"PERPETUAL","productType":"USDT_M","logUrl":"https://img.example/btc.png","tickSize":"0.1","stepSize":"0.001","maxPrice":"1000000","minPrice":"0.1","maxOrderQty":"1000","minOrderQty":"0.001","marketMaxQty":"120","priceScale":1,"valueScale":8,"ratioScale":4,"defaultLeverage":20,"priceDecimal":1,"amountDecimal":3,"fundingInterval":"8h","_ts":1}',
    null,
  ],
  [
    AccountAssetBean,
    '{"marginBalanceUsd":"10234.55","marginBalanceBtc":"0.11762","totalAccountBalance":"10000.00","totalUnRealizedPnL":"234.55","accounts":[{"currency":"USDT","icon":"https://img.example/usdt.png","accountBalance":"10000.00","availBalance":"8000.00","unRealizedPnL":"234.55","positionMargin":"2000.00","bonus":"5","display":"USDT","_ts":1},{"currency":"BTC","icon":"https://img.example/btc.png","accountBalance":"0","availBalance":"0","unRealizedPnL":"0","positionMargin":"0","bonus":"0","display":"BTC"}],"_ts":1}',
    null,
  ],
  [
    UserProfileBean,
    '{"userId":1234567890123456789,"email":"a***@mail.example","referralId":"RX81K","currency":"USD","bindGoogle":true,"withdrawLimit":false,"lastLoginTime":1766280000000,"lastLoginIp":"203.0.113.7","agentRatio":"0.3","friendRatio":"0.1","preferInfo":{"COLLECT_SYMBOL":"1_btcusdt,1_ethusdt"},"_ts":1}',
    '{"userId":1234567890123456789,"referralId":"RX81K","currency":"USD","bindGoogle":true,"withdrawLimit":false,"lastLoginTime":1766280000000,"agentRatio":"0.3","friendRatio":"0.1","preferInfo":{"COLLECT_SYMBOL":"1_btcusdt,1_ethusdt"},"email":"a***@mail.example","lastLoginIp":"203.0.113.7"}',
  ],
  [
    VersionInfoBean,
    '{"tips":"Faster charts.","versionCode":"1.4.2","downloadUrl":"https://dl.example/app-1.4.2.apk","upgradeFlag":"FORCE_UPGRADE","_ts":1}',
    null,
  ],
  [
    AnnounceEachBean,
    '{"id":"1023","title":"Maintenance on Sunday","lang":"en","publishTime":1766280000000,"_ts":1}',
    null,
  ],
  [
    AnnounceDetailBean,
    '{"id":"1023","title":"Maintenance on Sunday","lang":"en","content":"The exchange pauses at 02:00 UTC.","publishTime":1766280000000,"_ts":1}',
    null,
  ],
  [
    NotificationEachBean,
    '{"msgId":7101,"lang":"en","title":"Deposit credited","readFlag":0,"content":"Your deposit has arrived.","createTime":1766280000000,"_ts":1}',
    null,
  ],
  [
    LoginInfoBean,
    '{"userId":1000000000000000001,"email":"a@b.c","phone":null,"token":"t-1","nickName":"x","_ts":1}',
    '{"userId":1000000000000000001,"token":"t-1","email":"a@b.c"}',
  ],
  [
    RegionInfoBean,
    '{"current":{"code":"US","mobileCode":"1","nameEn":"United States","nameCn":"美国","countryImg":"http://img/us.png","smsFunction":true,"_ts":1},"regions":[{"code":"GB","mobileCode":"44","nameEn":"United Kingdom","nameCn":"英国","countryImg":"http://img/gb.png"}],"_ts":1}',
    '{"regions":[{"code":"GB","mobileCode":"44","nameEn":"United Kingdom","nameCn":"英国","countryImg":"http://img/gb.png"}],"current":{"code":"US","mobileCode":"1","nameEn":"United States","nameCn":"美国","countryImg":"http://img/us.png","smsFunction":true}}',
  ],
  [
    LoginReplyBean,
    '{"needRecaptcha":true,"recaptchaConfig":{"type":"TENCENT","appId":"2046626881","_ts":1},"_ts":1}',
    null,
  ],
  [LoginReplyBean, '{"needRecaptcha":false,"token":"fs_1","nextSafeFactor":"EMAIL","_ts":1}', null],
];

describe('serializers', () => {
  test('holds every bean and form model under its class name', () => {
    // The futures records and the futures history are read and written by their own tests.
    const futures = [
      'BillModel',
      'ClosePositionModel',
      'OpenOrderBean',
      'OpenOrderEventBean',
      'PositionBean',
      'PositionEventBean',
      'StopProfitAndLossBillModel',
      'UserBalanceBean',
      'UserBalanceEventBean',
    ];
    // The assets-and-funds beans are read and written by their own tests.
    const funds = [
      'AssetValuationBean',
      'DepositAddressBean',
      'DepositCurrencyBean',
      'QuotationBean',
      'TransferCurrencyBean',
      'WalletAssetBean',
      'WalletAssetItemBean',
      'WithdrawChainBean',
      'WithdrawCurrencyAssetBean',
      'WithdrawCurrencyBean',
    ];
    // So are the wallet records.
    const walletRecords = [
      'DepositRecordBean',
      'DistributeRecordBean',
      'TransferRecordBean',
      'WithdrawRecordBean',
    ];
    const futuresHistory = [
      'OrderDetailBean',
      'OrderDetailEachTradeBean',
      'OrderHistoryBean',
      'TradeHistoryBean',
      'TransactionHistoryBean',
    ];
    expect([...serializers.wireNames].sort()).toEqual(
      [
        ...new Set(payloads.map(([bean]) => bean.wireName)),
        'AccountAssetItemBean',
        'InstrumentRegionBean',
        'KLineEventEachBean',
        'RecaptchaConfigBean',
        ...futures,
        ...funds,
        ...walletRecords,
        ...futuresHistory,
      ].sort(),
    );
    expect(standardSerializers.serializerForWireName('UserProfileBean')).toBe(
      UserProfileBean.serializer,
    );
  });

  test.each(payloads)('%p reads a realistic reply and writes it back', (bean, json, expected) => {
    const value = bean.fromJson(json);
    const written = value.toJson();
    expect(written).toBe(expected ?? json.replace(/,"_ts":1/g, ''));
    const again = bean.fromJson(written);
    expect(again.equals(value)).toBe(true);
    expect(again.hashCode()).toBe(value.hashCode());
    expect(standardSerializers.serializeWith(bean.serializer, value)).toEqual(value.toWire());
  });

  test('reads the elements of a data array one by one, and fails at the first bad one', () => {
    const reply = parseWireJson(
      '{"status":0,"data":{"total":2,"rows":[{"id":"1","title":"a","lang":"en","publishTime":1},{"id":"2","title":"b","lang":"en","publishTime":2}]}}',
    ) as WireObject;
    const rows = (reply.data as WireObject).rows ?? null;
    const list = standardSerializers.deserializeListWith(AnnounceEachBean.serializer, rows);
    expect(list.map((each) => each.title)).toEqual(['a', 'b']);
    expect(() =>
      standardSerializers.deserializeListWith(
        AnnounceEachBean.serializer,
        parseWireJson('[{"id":"1","title":"a","lang":"en","publishTime":1},{"id":"2"}]'),
      ),
    ).toThrow(/AnnounceEachBean: required field "title"/);
    expect(() => standardSerializers.deserializeListWith(AnnounceEachBean.serializer, {})).toThrow(
      TypeError,
    );
  });

  test('refuses a type that was never registered', () => {
    const Stray = defineBean('StrayBean', { a: field.text });
    expect(() => standardSerializers.deserializeWith(Stray.serializer, { a: 'x' })).toThrow(
      /StrayBean is not registered/,
    );
  });

  test('map fields keep the order of their keys, digit keys included', () => {
    const json = wireKeys(
      UserProfileBean.fromJson(
        '{"userId":1,"referralId":"r","currency":"USD","bindGoogle":true,"withdrawLimit":false,"lastLoginTime":1,"agentRatio":"0","friendRatio":"0","preferInfo":{"z":"1","10":"2","a":"3"}}',
      ).toWire().preferInfo as WireObject,
    );
    expect(json).toEqual(['z', '10', 'a']);
  });
});
