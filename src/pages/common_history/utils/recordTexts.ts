import { isBeyondNumberBounds, isNumberText } from '@/common/utils/Dec';
import { NumberStringParse } from '@/common/utils/NumberStringParse';

/**
 * An amount as the records show it: grouped in thousands, decimals as received. A text that is
 * not a number (which the back end should never send) is shown as it came rather than failing
 * the whole list; a number too long or too large to read shows "--".
 */
export function amountText(text: string): string {
  if (isNumberText(text)) return NumberStringParse.thousandComma(text);
  return isBeyondNumberBounds(text) ? '--' : text;
}

/** Reached and required confirmations, "-" for either when absent: 3/12, -/12. */
export function confirmationsText(
  confirmations: bigint | undefined,
  minConfirmations: bigint | undefined,
): string {
  return `${confirmations?.toString() ?? '-'}/${minConfirmations?.toString() ?? '-'}`;
}

/** The key of a transfer's account name: lower case, its first blank turned into "_". */
export function transferAssetKey(asset: string): string {
  return `common_history.widget.common_history_main.transfer.${asset.toLowerCase().replace(' ', '_')}`;
}

/** How a withdrawal's status is marked in the Withdraw list: its dot and its text colour. */
export interface StatusMark {
  readonly dot: string;
  readonly text: 'ats_Regular99999910012' | 'ats_RegularF6525310012' | 'ats_Regular43B36710012';
}

const GREY: StatusMark = { dot: '#CCCCCC', text: 'ats_Regular99999910012' };
const RED: StatusMark = { dot: '#F65253', text: 'ats_RegularF6525310012' };
const GREEN: StatusMark = { dot: '#43B367', text: 'ats_Regular43B36710012' };
const WITHDRAW_LIST_MARKS: ReadonlyMap<string, StatusMark> = new Map([
  ['REVIEWING', GREY],
  ['PROCESSING', GREY],
  ['CANCELED', RED],
  ['REJECTED', RED],
  ['FAILED', RED],
  ['SUCCESS', GREEN],
]);

/** The Withdraw list's mark of a status, compared exactly; any other has an invisible dot. */
export function withdrawListMark(status: string): StatusMark {
  return WITHDRAW_LIST_MARKS.get(status) ?? { dot: '#00000000', text: GREY.text };
}

/** The Deposit list's mark: green for a finished deposit ("Complete" exactly), else grey. */
export function depositListMark(status: string): StatusMark {
  return status === 'Complete' ? GREEN : GREY;
}

/** The withdraw detail page's status picture and text colour. */
export interface DetailStatusLook {
  /** The picture's asset path; none for an unknown status. */
  readonly icon?: string;
  /** The single colour the picture is drawn in; none for a picture in its own colours. */
  readonly tint?: string;
  readonly textColor: string;
}

const PENDING_LOOK: DetailStatusLook = {
  icon: 'assets/images/icon_deposit_detail.png',
  tint: '#0A64BC',
  textColor: '#999999',
};
const FAILED_LOOK: DetailStatusLook = {
  icon: 'assets/images/icon_error.png',
  textColor: '#F65253',
};
const WITHDRAW_DETAIL_LOOKS: ReadonlyMap<string, DetailStatusLook> = new Map([
  ['REVIEWING', PENDING_LOOK],
  ['PROCESSING', PENDING_LOOK],
  ['CANCELED', FAILED_LOOK],
  ['REJECTED', FAILED_LOOK],
  ['FAILED', FAILED_LOOK],
  ['SUCCESS', { icon: 'assets/images/icon_withdrawal.png', tint: '#43B367', textColor: '#0A64BC' }],
]);

export function withdrawDetailLook(status: string): DetailStatusLook {
  return WITHDRAW_DETAIL_LOOKS.get(status) ?? { textColor: '#999999' };
}

/** The failure notice of a withdrawal: only a failed one with a reason that is not empty. */
export function failNotice(status: string, failReason: string | undefined): string | undefined {
  return status === 'FAILED' && failReason ? `Fail Reasons: ${failReason}` : undefined;
}
