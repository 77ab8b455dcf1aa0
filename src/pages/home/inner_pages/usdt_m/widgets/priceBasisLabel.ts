import { tr } from '@/common/i18n/tr';
import { MARK_PRICE } from '@/pages/home/inner_pages/usdt_m/models/BillModel';

/** A price basis the forms keep ("Mark Price" or "Last Price") in the user's language. */
export function priceBasisLabel(basis: string): string {
  return basis === MARK_PRICE ? tr('usdt_m.common.mark_price_2') : tr('usdt_m.common.last_price');
}
