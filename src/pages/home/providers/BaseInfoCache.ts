import { InstrumentProductsBean } from '@/common/beans/InstrumentProductsBean';
import { InstrumentRegionBean } from '@/common/beans/InstrumentRegionBean';
import { Log } from '@/common/utils/Log';
import {
  isWireObject,
  makeWireObject,
  parseWireJson,
  stringifyWireJson,
} from '@/common/wire/WireJson';
import { listOf } from '@/common/wire/WireReader';
import { CurrentPlatform } from '@/platform/CurrentPlatform';

/** What the splash page loads before the home page shows: the products and the regions. */
export interface BaseInfo {
  readonly products: readonly InstrumentProductsBean[];
  readonly regions: readonly InstrumentRegionBean[];
}

const KEY = 'base_info';
const products = listOf(InstrumentProductsBean);
const regions = listOf(InstrumentRegionBean);

/**
 * The products and regions of the last load, kept where the next start reads them at once, so
 * that a returning user's home page draws without waiting for them. They carry no prices.
 */
export const BaseInfoCache = {
  /** The last load's, or null when there is none or it no longer reads. */
  read(): BaseInfo | null {
    const text = CurrentPlatform.get().keyValueStore.get(KEY);
    if (text === null) return null;
    try {
      const stored = parseWireJson(text);
      if (!isWireObject(stored)) return null;
      return {
        products: products.fromWire(stored.products ?? null),
        regions: regions.fromWire(stored.regions ?? null),
      };
    } catch {
      // Kept by an older form of the app: the load that follows replaces it.
      return null;
    }
  },

  keep(info: BaseInfo): void {
    const stored = makeWireObject([
      ['products', info.products.map((product) => product.toWire())],
      ['regions', info.regions.map((region) => region.toWire())],
    ]);
    try {
      CurrentPlatform.get().keyValueStore.set(KEY, stringifyWireJson(stored));
    } catch (error) {
      Log.error('keeping the products for the next start failed', error);
    }
  },
};
