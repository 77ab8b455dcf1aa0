import { AccountAssetBean } from './beans/AccountAssetBean';
import { AccountAssetItemBean } from './beans/AccountAssetItemBean';
import { AnnounceDetailBean } from './beans/AnnounceDetailBean';
import { AnnounceEachBean } from './beans/AnnounceEachBean';
import { DepthBean } from './beans/DepthBean';
import { DepthEventBean } from './beans/DepthEventBean';
import { InstrumentProductsBean } from './beans/InstrumentProductsBean';
import { LoginInfoBean } from './beans/LoginInfoBean';
import { MarkPriceEventBean } from './beans/MarkPriceEventBean';
import { MiniTickerEventBean } from './beans/MiniTickerEventBean';
import { RegionBean, RegionListBean } from './beans/RegionBean';
import { SymbolAccountBean } from './beans/SymbolAccountBean';
import { TickerEventBean } from './beans/TickerEventBean';
import { TradeEventBean } from './beans/TradeEventBean';
import { UserProfileBean } from './beans/UserProfileBean';
import { VersionInfoBean } from './beans/VersionInfoBean';
import { SerializerRegistry } from './wire/SerializerRegistry';

/** Every wire value type of the app, by wire name. A new type is added to this list. */
export const serializers = new SerializerRegistry([
  AccountAssetBean.serializer,
  AccountAssetItemBean.serializer,
  AnnounceDetailBean.serializer,
  AnnounceEachBean.serializer,
  DepthBean.serializer,
  DepthEventBean.serializer,
  InstrumentProductsBean.serializer,
  LoginInfoBean.serializer,
  MarkPriceEventBean.serializer,
  MiniTickerEventBean.serializer,
  RegionBean.serializer,
  RegionListBean.serializer,
  SymbolAccountBean.serializer,
  TickerEventBean.serializer,
  TradeEventBean.serializer,
  UserProfileBean.serializer,
  VersionInfoBean.serializer,
]);

/**
 * The registry the app converts with: values are written as JSON objects keyed by field name.
 * The app only ever uses that plain-JSON form, so this is the same registry as `serializers`.
 */
export const standardSerializers = serializers;
