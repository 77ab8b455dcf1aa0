import { recommendedSymbols } from '../fixtures/banners';
import { userProfileFixture } from '../fixtures/userProfile';
import type { DemoAccount } from '../fixtures/accounts';
import { invalidParameter, ok, refused } from '../http/envelope';
import { readBody } from '../http/jsonBody';
import type { PeerReply } from '../http/PeerRequest';
import type { PeerModule } from './PeerModule';

const COLLECT_SYMBOL = 'COLLECT_SYMBOL';

/**
 * The profile of the user a token belongs to: a demo account's own ids and addresses over the
 * fixture, or the fixture itself for a token a test let in.
 */
function profileOf(account: DemoAccount | undefined, preferInfo: Record<string, string>) {
  const own = account && {
    userId: account.userId,
    email: account.email,
    phone: account.phone,
    bindGoogle: account.otpSecret !== null,
    withdrawLimit: account.withdrawLimit === true,
  };
  return { ...userProfileFixture, ...own, preferInfo };
}

/** The symbols of the profile's favourites list, the one added last first. */
function collectedSymbols(preferInfo: Record<string, string>): string[] {
  const entries = (preferInfo[COLLECT_SYMBOL] ?? '').split(',');
  return entries
    .filter((entry) => entry.startsWith('1_'))
    .map((entry) => entry.slice(2))
    .reverse();
}

/**
 * The signed-in user's recommended symbols: the favourites, the newest first, then the symbols
 * recommended to everyone that are not among them.
 */
function userRecommendedSymbols(preferInfo: Record<string, string>): PeerReply {
  const collected = collectedSymbols(preferInfo);
  const rest = recommendedSymbols.filter((symbol) => !collected.includes(symbol));
  return ok([...collected, ...rest].map((symbol) => ({ symbol, symbolType: 'FUTURE_PERPETUAL' })));
}

interface CollectRequest {
  symbol: string;
  operate: 0 | 1;
}

/** The body of a favourite change, or undefined when it is not one the back end takes. */
function readCollect(body: string): CollectRequest | undefined {
  const parsed = readBody(body);
  if (!parsed) return undefined;
  const { symbol, symbolType, operate } = parsed;
  if (typeof symbol !== 'string' || !/^[a-z0-9]+$/.test(symbol)) return undefined;
  if (symbolType !== 'FUTURE' || (operate !== 0 && operate !== 1)) return undefined;
  return { symbol, operate };
}

/** The signed-in user's own profile, whose favourites the user edits. */
export const userProfileModule: PeerModule = ({ router, signIn }) => {
  const preferInfo: Record<string, string> = { ...userProfileFixture.preferInfo };
  router.get('user/v1/private/user-profile/base-info', ({ headers }) => {
    // The account as it stands now, with the factors bound since signing in.
    const account = signIn.accountOf(headers['auth-token']);
    return ok(profileOf(account && signIn.accounts.byId(account.userId), preferInfo));
  });
  router.get('user/v1/private/user-profile/rec-symbols', () => userRecommendedSymbols(preferInfo));
  router.post('user/v1/private/user-profile/collect-symbol', (request) => {
    const change = readCollect(request.body);
    if (!change) return refused(invalidParameter, 'Invalid favourite parameters');
    const entry = `1_${change.symbol}`;
    const entries = (preferInfo[COLLECT_SYMBOL] ?? '').split(',').filter((item) => item !== '');
    const kept = entries.filter((item) => item !== entry);
    preferInfo[COLLECT_SYMBOL] = (change.operate === 1 ? [...kept, entry] : kept).join(',');
    return ok(null);
  });
};
