import type { UserProfileBean } from '@/common/beans/UserProfileBean';
import type { MixinBase } from '@/common/MixinBase';
import { HttpClient } from '@/common/network/HttpClient';
import { UserV1PathConfig } from '@/common/network/url_config/UserV1PathConfig';
import { SymbolCollectionNotification, WholeAppNotification } from '@/common/WholeAppNotification';

/** The favourites' entry of the profile's `preferInfo`: "1_" + symbol, comma-separated. */
export const COLLECT_SYMBOL = 'COLLECT_SYMBOL';

/** What holds the signed-in user's profile: the home model. */
export interface ProfileHolder {
  userProfileBean: UserProfileBean | null;
}

/** A symbol as favourites, socket topics and events write it: without "/", in lower case. */
export function normalizeSymbol(symbol: string): string {
  return symbol.replaceAll('/', '').toLowerCase();
}

/**
 * The favourites text with `entry` added at the end (only when absent) or its first occurrence
 * removed; empty entries of the list are dropped.
 */
export function editCollectedList(list: string, entry: string, add: boolean): string {
  const entries = list.split(',').filter((item) => item !== '');
  if (add) {
    if (!entries.includes(entry)) entries.push(entry);
  } else {
    const at = entries.indexOf(entry);
    if (at >= 0) entries.splice(at, 1);
  }
  return entries.join(',');
}

/**
 * Marks `symbol` (a display name or a product symbol) as a favourite or no longer one. Only when
 * the back end took it: the profile `home` holds gets the edited list (from the profile current
 * when the reply arrives) and the app hears `SymbolCollectionNotification`. A refusal has been
 * shown by the HTTP layer and changes nothing here.
 */
export async function doCollectAction(
  home: ProfileHolder,
  symbol: string,
  add: boolean,
): Promise<void> {
  const normalized = normalizeSymbol(symbol);
  const result = await HttpClient.post(UserV1PathConfig.collectSymbol, {
    data: JSON.stringify({ symbol: normalized, symbolType: 'FUTURE', operate: add ? 1 : 0 }),
  });
  if (result.status !== 0) return;
  const profile = home.userProfileBean;
  const list = profile?.preferInfo.get(COLLECT_SYMBOL);
  if (!profile || list === undefined) return;
  const edited = editCollectedList(list, `1_${normalized}`, add);
  home.userProfileBean = profile.rebuild((builder) =>
    builder.preferInfo.set(COLLECT_SYMBOL, edited),
  );
  WholeAppNotification.notify(new SymbolCollectionNotification(normalized, add));
}

/** The favourite star's behaviour for the page states that show it; they give the home model. */
export function AboutCollectSymbol<TBase extends MixinBase>(Base: TBase) {
  abstract class WithCollectSymbol extends Base {
    abstract readonly homePageProvider: ProfileHolder;

    doCollectAction(symbol: string, add: boolean): Promise<void> {
      return doCollectAction(this.homePageProvider, symbol, add);
    }
  }
  return WithCollectSymbol;
}
