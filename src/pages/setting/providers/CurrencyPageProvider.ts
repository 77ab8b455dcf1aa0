import { AppInfoInRam } from '@/common/AppInfoInRam';
import { BaseProvider } from '@/common/BaseProvider';
import { HttpClient } from '@/common/network/HttpClient';
import { readBean } from '@/common/network/readBean';
import { UserV1PathConfig } from '@/common/network/url_config/UserV1PathConfig';
import { NotifyingFields } from '@/common/NotifyingFields';
import type { PageBinding } from '@/common/PageBinding';
import { keepSetting } from '@/common/utils/keepSetting';
import {
  CurrencyRateChangeNotification,
  WholeAppNotification,
} from '@/common/WholeAppNotification';
import { makeWireObject, stringifyWireJson } from '@/common/wire/WireJson';
import { CurrencyRatesReader, type CurrencyRates } from '@/pages/setting/beans/CurrencyRates';

/** The page-state row that keeps the display currency from one run to the next. */
export const SETTING_PAGE_STATE = 'setting';

/** The state text of the row "setting": `{"currencyRate":{"currency":…,"rate":…}}`. */
export function settingStateText(currency: string, rate: string): string {
  return stringifyWireJson(
    makeWireObject([
      [
        'currencyRate',
        makeWireObject([
          ['currency', currency],
          ['rate', rate],
        ]),
      ],
    ]),
  );
}

/** The display-currency page's model: the published rates, the search's share of them, the choice. */
export class CurrencyPageProvider extends NotifyingFields(BaseProvider, {
  /** What the list shows: all of `rates` or the search's share of them. */
  filteredCurrencyRate: null as CurrencyRates | null,
}) {
  /** Every rate of the last successful reply; null until one arrived. */
  rates: CurrencyRates | null = null;
  private _current: string;

  constructor(page: PageBinding) {
    super(page);
    this._current = AppInfoInRam.instance.currencyRate[0];
  }

  override initProvider(): void {
    super.initProvider();
    void this.getRates();
  }

  /** The code marked as chosen. */
  get current(): string {
    return this._current;
  }

  /**
   * Makes `code` the display currency: stored (not waited for), in the app-wide state and
   * announced to every page. Choosing the held code, or a code without a loaded rate, does nothing.
   */
  set current(code: string) {
    if (code === this._current) return;
    const rate = this.rates?.get(code);
    if (rate === undefined) return;
    this._current = code;
    // One step that updates the row or adds it, queued behind earlier ones: quick choices never
    // add a second row, and the last choice is the one stored.
    keepSetting(
      AppInfoInRam.instance.appDB.savePageState(SETTING_PAGE_STATE, settingStateText(code, rate)),
      'storing the display currency failed',
    );
    const currencyRate = AppInfoInRam.instance.currencyRate;
    currencyRate[0] = code;
    currencyRate[1] = rate;
    WholeAppNotification.notify(new CurrencyRateChangeNotification(code, rate));
    this.notifyListeners();
  }

  /**
   * Loads the rates behind the loading veil; a failure shows the failed view, whose retry loads
   * again. Completes with whether they were read.
   */
  getRates(): Promise<boolean> {
    return this.firstLoad(async () => {
      const reply = readBean(
        await HttpClient.get(UserV1PathConfig.instrumentRate),
        CurrencyRatesReader,
      );
      if (!reply.ok) return false;
      this.rates = reply.value;
      this.filteredCurrencyRate = reply.value;
      return true;
    });
  }

  /** The search row's text changed: the rates whose code holds it, in any letter case. */
  search(text: string): void {
    const rates = this.rates;
    if (!rates) return;
    if (text === '') {
      this.filteredCurrencyRate = rates;
      return;
    }
    const needle = text.toLowerCase();
    this.filteredCurrencyRate = new Map(
      [...rates].filter(([code]) => code.toLowerCase().includes(needle)),
    );
  }
}
