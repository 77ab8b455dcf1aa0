import type { LoginInfoBean } from '@/common/beans/LoginInfoBean';
import type { AppDB } from '@/common/database/AppDB';
import type { TbPageStateData } from '@/common/database/rows';
import { StringUtil } from '@/common/utils/StringUtil';
import {
  isWireObject,
  makeWireObject,
  parseWireJson,
  stringifyWireJson,
  wireKeys,
  type WireObject,
  type WireValue,
} from '@/common/wire/WireJson';

/** The page-state row that keeps whether the drawer's header masks the contact and the id. */
export const HOME_PAGE_STATE = 'home';
const ID_IS_BLUR = 'idIsBlur';

/** The four entries of the markets drawer's menu, in their order. */
export const MARKETS_DRAWER_MENU = [
  { page: 'security', needLogin: true },
  { page: 'settings', needLogin: false },
  { page: 'fees', needLogin: true },
  { page: 'about_us', needLogin: false },
] as const;

export type MarketsDrawerPage = (typeof MARKETS_DRAWER_MENU)[number]['page'];

/** The menu's label key of a page. */
export function menuLabelKey(page: MarketsDrawerPage): string {
  return `home.widgets.drawer_left.markets_drawer_left.${page}`;
}

function stateOf(row: TbPageStateData | null): WireObject | undefined {
  if (!row) return undefined;
  try {
    const state = parseWireJson(row.state);
    return isWireObject(state) ? state : undefined;
  } catch {
    return undefined;
  }
}

/** Whether the saved header state masks the contact and the id: not while there is no row. */
export function isBlurOf(row: TbPageStateData | null): boolean {
  return stateOf(row)?.[ID_IS_BLUR] === true;
}

/**
 * The contact shown in the greeting: the e-mail, else the phone ("86+13800138000" shows as
 * "+86 13800138000"). Masked, an e-mail keeps its domain and a phone its calling code; a contact
 * with neither "@" nor "+" is masked whole.
 */
export function idShow(loginInfo: LoginInfoBean, isBlur: boolean): string {
  const email = loginInfo.email ?? '';
  const contact = email === '' ? (loginInfo.phone ?? '') : email;
  const plus = contact.indexOf('+');
  if (isBlur && contact.includes('@'))
    return StringUtil.replacePartWithStar(contact, { symbol: '@' });
  if (plus < 0) return isBlur ? StringUtil.replacePartWithStar(contact) : contact;
  const number = contact.slice(plus + 1);
  return `+${contact.slice(0, plus)} ${isBlur ? StringUtil.replacePartWithStar(number) : number}`;
}

/** The user id as the header shows it: its digits, or "******" while masked. */
export function idLine(loginInfo: LoginInfoBean, isBlur: boolean): string {
  return isBlur ? 'ID: ******' : `ID: ${loginInfo.userId}`;
}

/**
 * The eye of the header: masks or unmasks the contact and the id, kept in the "home" row (added
 * masked when there is none). A tap while the previous one is being stored is ignored, so two
 * quick taps cannot both add a row.
 */
export class IdBlurToggle {
  private storing = false;

  constructor(private readonly db: AppDB) {}

  async toggle(): Promise<void> {
    if (this.storing) return;
    this.storing = true;
    try {
      const row = await this.db.getPageState(HOME_PAGE_STATE);
      if (!row) {
        await this.db.addPageState({
          page: HOME_PAGE_STATE,
          state: stringifyWireJson(makeWireObject([[ID_IS_BLUR, true]])),
        });
        return;
      }
      const state = stateOf(row);
      const kept = state
        ? wireKeys(state)
            .filter((key) => key !== ID_IS_BLUR)
            .map((key): [string, WireValue] => [key, state[key] as WireValue])
        : [];
      const next = makeWireObject([...kept, [ID_IS_BLUR, !isBlurOf(row)]]);
      await this.db.updatePageState(HOME_PAGE_STATE, stringifyWireJson(next));
    } finally {
      this.storing = false;
    }
  }
}
