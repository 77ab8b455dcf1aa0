import { AccountAssetBean } from './common/beans/AccountAssetBean';
import { AccountAssetItemBean } from './common/beans/AccountAssetItemBean';
import { AnnounceDetailBean } from './common/beans/AnnounceDetailBean';
import { AnnounceEachBean } from './common/beans/AnnounceEachBean';
import { DepthBean } from './common/beans/DepthBean';
import { DepthEventBean } from './common/beans/DepthEventBean';
import { InstrumentProductsBean } from './common/beans/InstrumentProductsBean';
import { InstrumentRegionBean } from './common/beans/InstrumentRegionBean';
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
import { KLineEventEachBean } from './pages/home/inner_pages/kline/beans/KLineEventEachBean';
import { TradeBean } from './pages/home/inner_pages/kline/beans/TradeBean';
import { BannerBean } from './pages/home/inner_pages/markets/beans/BannerBean';
import { RecommendSymbolBean } from './pages/home/inner_pages/markets/beans/RecommendSymbolBean';
import { LoginReplyBean } from './pages/login/beans/LoginReplyBean';
import { OpenOrderBean } from './pages/home/inner_pages/usdt_m/beans/OpenOrderBean';
import { OpenOrderEventBean } from './pages/home/inner_pages/usdt_m/beans/OpenOrderEventBean';
import { PositionBean } from './pages/home/inner_pages/usdt_m/beans/PositionBean';
import { PositionEventBean } from './pages/home/inner_pages/usdt_m/beans/PositionEventBean';
import { UserBalanceBean } from './pages/home/inner_pages/usdt_m/beans/UserBalanceBean';
import { UserBalanceEventBean } from './pages/home/inner_pages/usdt_m/beans/UserBalanceEventBean';
import { BillModel } from './pages/home/inner_pages/usdt_m/models/BillModel';
import { ClosePositionModel } from './pages/home/inner_pages/usdt_m/models/ClosePositionModel';
import { StopProfitAndLossBillModel } from './pages/home/inner_pages/usdt_m/models/StopProfitAndLossBillModel';
import { RecaptchaConfigBean } from './pages/account_form/beans/RecaptchaConfigBean';
import { NotificationEachBean } from './pages/notifications/beans/NotificationEachBean';
import { AssetValuationBean } from './pages/home/inner_pages/accounts/beans/AssetValuationBean';
import { WalletAssetBean } from './pages/wallet/beans/WalletAssetBean';
import { WalletAssetItemBean } from './pages/wallet/beans/WalletAssetItemBean';
import { QuotationBean } from './pages/transfer/beans/QuotationBean';
import { TransferCurrencyBean } from './pages/transfer/beans/TransferCurrencyBean';
import { DepositCurrencyBean } from './pages/deposit/beans/DepositCurrencyBean';
import { DepositAddressBean } from './pages/deposit/beans/DepositAddressBean';
import { WithdrawCurrencyBean } from './pages/withdraw/beans/WithdrawCurrencyBean';
import { WithdrawCurrencyAssetBean } from './pages/withdraw/beans/WithdrawCurrencyAssetBean';
import { WithdrawChainBean } from './pages/withdraw/beans/WithdrawChainBean';
import { OrderDetailBean } from './pages/transaction_order/beans/OrderDetailBean';
import { OrderDetailEachTradeBean } from './pages/transaction_order/beans/OrderDetailEachTradeBean';
import { OrderHistoryBean } from './pages/transaction_order/beans/OrderHistoryBean';
import { TradeHistoryBean } from './pages/transaction_order/beans/TradeHistoryBean';
import { TransactionHistoryBean } from './pages/transaction_order/beans/TransactionHistoryBean';
import { SerializerRegistry } from './common/wire/SerializerRegistry';
import { DepositRecordBean } from './pages/common_history/beans/DepositRecordBean';
import { DistributeRecordBean } from './pages/common_history/beans/DistributeRecordBean';
import { TransferRecordBean } from './pages/common_history/beans/TransferRecordBean';
import { WithdrawRecordBean } from './pages/common_history/beans/WithdrawRecordBean';

/**
 * Every wire value type of the app, by wire name: the shared beans of src/common and the beans of
 * the pages, so it sits above both. A new type is added to this list.
 */
export const serializers = new SerializerRegistry([
  AccountAssetBean.serializer,
  AccountAssetItemBean.serializer,
  AnnounceDetailBean.serializer,
  AnnounceEachBean.serializer,
  BannerBean.serializer,
  BillModel.serializer,
  ClosePositionModel.serializer,
  DepthBean.serializer,
  DepthEventBean.serializer,
  InstrumentProductsBean.serializer,
  InstrumentRegionBean.serializer,
  KLineBean.serializer,
  KLineEventBean.serializer,
  KLineEventEachBean.serializer,
  LoginInfoBean.serializer,
  LoginReplyBean.serializer,
  MarkPriceEventBean.serializer,
  MiniTickerEventBean.serializer,
  NotificationEachBean.serializer,
  OpenOrderBean.serializer,
  OpenOrderEventBean.serializer,
  PositionBean.serializer,
  PositionEventBean.serializer,
  RecaptchaConfigBean.serializer,
  RecommendSymbolBean.serializer,
  RegionInfoBean.serializer,
  StopProfitAndLossBillModel.serializer,
  SymbolAccountBean.serializer,
  TickerEventBean.serializer,
  TradeBean.serializer,
  TradeEventBean.serializer,
  UserBalanceBean.serializer,
  UserBalanceEventBean.serializer,
  UserProfileBean.serializer,
  VersionInfoBean.serializer,
  // Assets and funds.
  AssetValuationBean.serializer,
  WalletAssetBean.serializer,
  WalletAssetItemBean.serializer,
  QuotationBean.serializer,
  TransferCurrencyBean.serializer,
  DepositCurrencyBean.serializer,
  DepositAddressBean.serializer,
  WithdrawCurrencyBean.serializer,
  WithdrawCurrencyAssetBean.serializer,
  WithdrawChainBean.serializer,
  // Wallet records.
  DepositRecordBean.serializer,
  DistributeRecordBean.serializer,
  TransferRecordBean.serializer,
  WithdrawRecordBean.serializer,
  // The futures history.
  OrderHistoryBean.serializer,
  TradeHistoryBean.serializer,
  TransactionHistoryBean.serializer,
  OrderDetailBean.serializer,
  OrderDetailEachTradeBean.serializer,
]);

/**
 * The registry the app converts with: values are written as JSON objects keyed by field name.
 * The app only ever uses that plain-JSON form, so this is the same registry as `serializers`.
 */
export const standardSerializers = serializers;
