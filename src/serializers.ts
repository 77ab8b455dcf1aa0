import { AccountAssetBean } from './common/beans/AccountAssetBean';
import { AccountAssetItemBean } from './common/beans/AccountAssetItemBean';
import { AnnounceDetailBean } from './common/beans/AnnounceDetailBean';
import { AnnounceEachBean } from './common/beans/AnnounceEachBean';
import { DepthBean } from './common/beans/DepthBean';
import { DepthEventBean } from './common/beans/DepthEventBean';
import { InstrumentProductsBean } from './common/beans/InstrumentProductsBean';
import { LoginInfoBean } from './common/beans/LoginInfoBean';
import { MarkPriceEventBean } from './common/beans/MarkPriceEventBean';
import { MiniTickerEventBean } from './common/beans/MiniTickerEventBean';
import { RegionBean, RegionListBean } from './common/beans/RegionBean';
import { SymbolAccountBean } from './common/beans/SymbolAccountBean';
import { TickerEventBean } from './common/beans/TickerEventBean';
import { TradeEventBean } from './common/beans/TradeEventBean';
import { UserProfileBean } from './common/beans/UserProfileBean';
import { VersionInfoBean } from './common/beans/VersionInfoBean';
import { SerializerRegistry } from './common/wire/SerializerRegistry';
import { OpenOrderBean } from './pages/home/inner_pages/usdt_m/beans/OpenOrderBean';
import { OpenOrderEventBean } from './pages/home/inner_pages/usdt_m/beans/OpenOrderEventBean';
import { PositionBean } from './pages/home/inner_pages/usdt_m/beans/PositionBean';
import { PositionEventBean } from './pages/home/inner_pages/usdt_m/beans/PositionEventBean';
import { UserBalanceBean } from './pages/home/inner_pages/usdt_m/beans/UserBalanceBean';
import { UserBalanceEventBean } from './pages/home/inner_pages/usdt_m/beans/UserBalanceEventBean';
import { BillModel } from './pages/home/inner_pages/usdt_m/models/BillModel';
import { ClosePositionModel } from './pages/home/inner_pages/usdt_m/models/ClosePositionModel';
import { StopProfitAndLossBillModel } from './pages/home/inner_pages/usdt_m/models/StopProfitAndLossBillModel';

/**
 * Every wire value type of the app, by wire name: the shared beans of src/common and the beans of
 * the pages, so it sits above both. A new type is added to this list.
 */
export const serializers = new SerializerRegistry([
  AccountAssetBean.serializer,
  AccountAssetItemBean.serializer,
  AnnounceDetailBean.serializer,
  AnnounceEachBean.serializer,
  BillModel.serializer,
  ClosePositionModel.serializer,
  DepthBean.serializer,
  DepthEventBean.serializer,
  InstrumentProductsBean.serializer,
  LoginInfoBean.serializer,
  MarkPriceEventBean.serializer,
  MiniTickerEventBean.serializer,
  OpenOrderBean.serializer,
  OpenOrderEventBean.serializer,
  PositionBean.serializer,
  PositionEventBean.serializer,
  RegionBean.serializer,
  RegionListBean.serializer,
  StopProfitAndLossBillModel.serializer,
  SymbolAccountBean.serializer,
  TickerEventBean.serializer,
  TradeEventBean.serializer,
  UserBalanceBean.serializer,
  UserBalanceEventBean.serializer,
  UserProfileBean.serializer,
  VersionInfoBean.serializer,
]);

/**
 * The registry the app converts with: values are written as JSON objects keyed by field name.
 * The app only ever uses that plain-JSON form, so this is the same registry as `serializers`.
 */
export const standardSerializers = serializers;
