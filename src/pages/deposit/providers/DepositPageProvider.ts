import { BaseProvider } from '@/common/BaseProvider';
import { NotifyingFields } from '@/common/NotifyingFields';
import type { PageBinding } from '@/common/PageBinding';
import { HttpClient } from '@/common/network/HttpClient';
import { getAllBeans } from '@/common/network/readBean';
import { UserV1PathConfig } from '@/common/network/url_config/UserV1PathConfig';
import { Log } from '@/common/utils/Log';
import type { WireValue } from '@/common/wire/WireJson';
import { listOf, type WireReader } from '@/common/wire/WireReader';
import type { CurrencyListProvider } from '@/common/widgets/CurrencyList';
import { DepositAddressBean } from '@/pages/deposit/beans/DepositAddressBean';
import { DepositCurrencyBean } from '@/pages/deposit/beans/DepositCurrencyBean';

/** The elements of a reply's data list; anything else is not a reply this page can use. */
function elementsOf(data: WireValue | undefined, what: string): readonly WireValue[] {
  if (!Array.isArray(data)) throw new Error(`the ${what} are not a list`);
  return data;
}

/** Takes a reply's data as it came. */
const AS_SENT: WireReader<WireValue> = { fromWire: (value) => value };

/**
 * The deposit page's model: the currencies that may be deposited, the one shown with its
 * addresses (one per chain) and the chosen address. A picked currency waits as pending until its
 * addresses have arrived; the row, the addresses and the notes then switch together.
 */
export class DepositPageProvider
  extends NotifyingFields(BaseProvider, {
    /** The address on screen; a chip hands back one of `shownAddresses`. */
    chosenAddressBean: undefined as DepositAddressBean | undefined,
    /** True while the QR picture is captured for saving: the picture then draws its title. */
    showPicTitle: false,
  })
  implements CurrencyListProvider<DepositCurrencyBean>
{
  currencyBeans: readonly DepositCurrencyBean[] = [];
  /** The currency picked last, whose addresses are being asked for. */
  pendingCurrencyBean: DepositCurrencyBean | undefined;
  /** The addresses of the currency shown, the only entry kept. */
  readonly currencyAddress = new Map<string, readonly DepositAddressBean[]>();
  /** Set while the last address request of the pending currency failed: the area offers a retry. */
  addressFailed = false;
  /** The save of the QR picture on screen; the picture installs its own. */
  savePic: () => void = () => undefined;
  private shownCurrency: DepositCurrencyBean | undefined;
  /** The address request of the pick under way: only the newest pick's answer is shown. */
  private readonly addressPick = this.requestLine({ signedIn: true });

  /** `initialCurrency`: the currency to preselect (any letter case); the first one when absent. */
  constructor(
    page: PageBinding,
    readonly initialCurrency: string | undefined,
  ) {
    super(page);
  }

  override initProvider(): void {
    super.initProvider();
    void this.getCurrencyInfo();
  }

  /** The currency shown: the addresses on screen are its. */
  get chosenCurrencyBean(): DepositCurrencyBean | undefined {
    return this.shownCurrency;
  }

  /**
   * Asks for another currency; the one shown stays until its addresses have arrived. Picking the
   * currency shown while another pick waits cancels that pick.
   */
  set chosenCurrencyBean(bean: DepositCurrencyBean) {
    if (bean.equals(this.shownCurrency)) {
      if (bean.equals(this.pendingCurrencyBean)) return;
      this.pendingCurrencyBean = this.shownCurrency;
      this.addressPick.drop();
      this.addressFailed = false;
      this.notifyListeners();
      return;
    }
    this.pendingCurrencyBean = bean;
    this.notifyListeners();
    void this.getDepositAddress(bean.currency);
  }

  /** The addresses of the currency shown, in reply order. */
  get shownAddresses(): readonly DepositAddressBean[] {
    const currency = this.shownCurrency?.currency;
    return (currency === undefined ? undefined : this.currencyAddress.get(currency)) ?? [];
  }

  /**
   * The first load: the currencies and the chain settings together. A failure, or currencies
   * that do not read, show the page's connection-failed view, whose retry runs this again; a
   * preset that is not offered leaves the page empty.
   */
  getCurrencyInfo(): Promise<boolean> {
    return this.firstLoad(async () => {
      const read = await getAllBeans([
        {
          path: UserV1PathConfig.depositCurrency,
          needCache: true,
          read: listOf(DepositCurrencyBean),
        },
        { path: UserV1PathConfig.listChainCurrency, read: AS_SENT },
      ] as const);
      // A page that went asks for no address.
      if (read === false || this.isDisposed) return false;
      const [currencies, chains] = read;
      this.currencyBeans = currencies;
      try {
        this.chosenCurrencyBean = this.preselected();
        // The chain settings are the withdraw page's business; here they only have to be a list.
        if (chains !== null && !Array.isArray(chains))
          throw new Error('the chain settings are not a list');
      } catch (error) {
        Log.debug(`depositCurrency has error ${String(error)}`);
        Log.error('the deposit currencies could not be applied', error);
      }
      return true;
    });
  }

  /** The currency asked for at opening, else the first one offered. */
  private preselected(): DepositCurrencyBean {
    const wanted = this.initialCurrency?.toUpperCase();
    const bean =
      wanted === undefined
        ? this.currencyBeans[0]
        : this.currencyBeans.find((each) => each.currency.toUpperCase() === wanted);
    if (!bean)
      throw new Error(
        wanted === undefined ? 'no currency is offered' : 'the preset is not offered',
      );
    return bean;
  }

  /**
   * Shows the addresses of `currency`, kept or asked for. A reply that arrives after another
   * currency was picked, or the pick was cancelled, is dropped, so the currency shown never meets
   * another one's addresses.
   */
  async getDepositAddress(currency: string): Promise<void> {
    const kept = this.currencyAddress.get(currency);
    if (kept) {
      this.addressPick.drop();
      this.chosenAddressBean = kept[0];
      this.notifyListeners();
      return;
    }
    const ticket = this.addressPick.begin();
    const result = await HttpClient.get(UserV1PathConfig.depositAddress, { params: { currency } });
    if (!ticket.settle()) return;
    let addresses: readonly DepositAddressBean[] | undefined;
    if (result.status === 0) {
      try {
        addresses = elementsOf(result.data, 'deposit addresses').map((element) =>
          DepositAddressBean.fromWire(element),
        );
      } catch (error) {
        Log.error('the deposit addresses did not read', error);
      }
    }
    if (!addresses) {
      this.shownCurrency ??= this.pendingCurrencyBean;
      this.addressFailed = true;
      this.notifyListeners();
      return;
    }
    this.addressFailed = false;
    this.shownCurrency = this.pendingCurrencyBean;
    this.currencyAddress.clear();
    this.currencyAddress.set(currency, addresses);
    this.chosenAddressBean = addresses[0];
    this.notifyListeners();
  }

  /** The refresh of the address area's failure view: the pending currency's addresses again. */
  retryAddress(): Promise<void> {
    const pending = this.pendingCurrencyBean;
    return pending ? this.getDepositAddress(pending.currency) : Promise.resolve();
  }
}
