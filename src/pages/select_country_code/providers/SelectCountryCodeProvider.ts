import { BaseProvider } from '@/common/BaseProvider';
import { NotifyingFields } from '@/common/NotifyingFields';
import type { InstrumentRegionBean } from '@/common/beans/InstrumentRegionBean';
import { RegionInfoBean } from '@/common/beans/RegionInfoBean';
import { HttpClient } from '@/common/network/HttpClient';
import { readBean } from '@/common/network/readBean';
import { UserV1PathConfig } from '@/common/network/url_config/UserV1PathConfig';

/**
 * What the picker lists: the region the server takes the user to be in (none only when the server
 * named none and listed none) and the regions, by calling code.
 */
export interface RegionInfo {
  readonly current: InstrumentRegionBean | undefined;
  readonly regions: readonly InstrumentRegionBean[];
}

/** What the picker hands back: the chosen region's flag and calling code. */
export interface PickedRegion {
  readonly countryImg: string;
  readonly mobileCode: string;
}

const DIGITS = /^\d+$/;

/** The calling code as a number, or undefined when it is not written in digits. */
function callingCode(region: InstrumentRegionBean): number | undefined {
  return DIGITS.test(region.mobileCode) ? Number(region.mobileCode) : undefined;
}

/** The regions by calling code, smallest first; codes that are not numbers go last. */
export function sortRegions(regions: readonly InstrumentRegionBean[]): InstrumentRegionBean[] {
  return [...regions].sort((a, b) => {
    const x = callingCode(a);
    const y = callingCode(b);
    if (x === undefined || y === undefined)
      return (x === undefined ? 1 : 0) - (y === undefined ? 1 : 0);
    return x - y;
  });
}

/** Whether `region` matches the search text: by English name in any case, or by calling code. */
function matches(region: InstrumentRegionBean, text: string): boolean {
  return (
    region.nameEn.toLowerCase().includes(text.toLowerCase()) || region.mobileCode.includes(text)
  );
}

/** The country-code picker's model: the regions as loaded, and what the search leaves of them. */
export class SelectCountryCodeProvider extends NotifyingFields(BaseProvider, {
  /** What the page lists; null until the regions arrived. */
  regionInfo: null as RegionInfo | null,
}) {
  private _regionInfoOriginal: RegionInfo | null = null;

  /** The regions as loaded, sorted; every search starts from them. */
  get regionInfoOriginal(): RegionInfo | null {
    return this._regionInfoOriginal;
  }

  override initProvider(): void {
    super.initProvider();
    void this.getRegions();
  }

  /**
   * Loads the regions, without the page's loading veil. A failure leaves the page empty: the HTTP
   * layer has reported it.
   */
  async getRegions(): Promise<void> {
    const reply = readBean(await HttpClient.get(UserV1PathConfig.getRegions), RegionInfoBean);
    if (!reply.ok) return;
    const regions = sortRegions(reply.value.regions);
    const info: RegionInfo = { current: reply.value.current ?? regions[0], regions };
    this._regionInfoOriginal = info;
    this.regionInfo = info;
  }

  /** The search row's text changed: the loaded regions that match, the current region kept. */
  search(text: string): void {
    const shown = this.regionInfo;
    const original = this._regionInfoOriginal;
    if (!shown || !original) return;
    if (text === '') {
      this.regionInfo = original;
      return;
    }
    this.regionInfo = {
      current: shown.current,
      regions: original.regions.filter((region) => matches(region, text)),
    };
  }
}
