import { AppInfoInRam } from '@/common/AppInfoInRam';
import { ChangeNotifier } from '@/common/ChangeNotifier';
import { isNumberText, parseDecimal, toPlainText } from '@/common/utils/Dec';
import type { StreamSubscription } from '@/common/utils/EventStream';
import { NumberStringParse } from '@/common/utils/NumberStringParse';
import { ValueNotifier } from '@/common/ValueNotifier';
import {
  CurrencyRateChangeNotification,
  LoginNotification,
  WholeAppNotification,
  type BaseWholeMesNotificationType,
} from '@/common/WholeAppNotification';

/** What a masked amount of the card reads. */
export const CARD_MASK = '******';

/**
 * The asset card's state: the display currency it converts into, followed at once when the user
 * picks another one, and the mask of its amounts, which lives as long as the card. Listeners are
 * told when the card is to be drawn again (sign-in state or display currency changed).
 */
export class CardInfoState extends ChangeNotifier {
  currentRateName: string;
  currentRateValue: string;
  readonly hideNotifier = new ValueNotifier(false);
  /** Counts the redraws asked for, for views that follow them. */
  version = 0;
  private appSS?: StreamSubscription;

  constructor() {
    super();
    [this.currentRateName, this.currentRateValue] = AppInfoInRam.instance.currencyRate;
  }

  start(): void {
    this.appSS ??= WholeAppNotification.scBroadcastStream.listen(this.onAppEvent);
  }

  override dispose(): void {
    this.appSS?.cancel();
    this.appSS = undefined;
    this.hideNotifier.dispose();
    super.dispose();
  }

  /** The figure (USD) in the display currency, exactly: no rounding at this step. */
  valueWithRate(value: string): string {
    return toPlainText(parseDecimal(value).times(parseDecimal(this.currentRateValue)));
  }

  /**
   * The figure as the card shows it: converted, with 2 decimals and grouped thousands, followed
   * by a blank for the currency name. A figure that is not a number reads "--".
   */
  amountText(value: string): string {
    if (!isNumberText(value) || !isNumberText(this.currentRateValue)) return '-- ';
    return `${NumberStringParse.thousandComma(this.valueWithRate(value), { tail: 2 })} `;
  }

  private redraw(): void {
    this.version += 1;
    this.notifyListeners();
  }

  private readonly onAppEvent = (event: BaseWholeMesNotificationType): void => {
    if (event instanceof CurrencyRateChangeNotification) {
      this.currentRateName = event.currency;
      this.currentRateValue = event.rate;
      this.redraw();
    } else if (event instanceof LoginNotification) {
      this.redraw();
    }
  };
}
