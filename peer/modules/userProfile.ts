import { recommendedSymbols } from '../fixtures/banners';
import { userProfileFixture } from '../fixtures/userProfile';
import { ok } from '../http/envelope';
import { jsonType, type PeerReply } from '../http/PeerRequest';
import type { PeerModule } from './PeerModule';

/** The profile reply; the user id is a 64-bit integer written with all its digits. */
function profileReply(): PeerReply {
  const data = JSON.stringify(userProfileFixture, (_key, value: unknown) =>
    typeof value === 'bigint' ? `@@${value}@@` : value,
  ).replace(/"@@(\d+)@@"/g, '$1');
  return {
    httpStatus: 200,
    body: `{"status":0,"data":${data},"error":null}`,
    contentType: jsonType,
  };
}

/** The symbols of the profile's favourites list, the one added last first. */
function collectedSymbols(): string[] {
  const entries = (userProfileFixture.preferInfo.COLLECT_SYMBOL ?? '').split(',');
  return entries
    .filter((entry) => entry.startsWith('1_'))
    .map((entry) => entry.slice(2))
    .reverse();
}

/**
 * The signed-in user's recommended symbols: the favourites, the newest first, then the symbols
 * recommended to everyone that are not among them.
 */
function userRecommendedSymbols(): PeerReply {
  const collected = collectedSymbols();
  const rest = recommendedSymbols.filter((symbol) => !collected.includes(symbol));
  return ok([...collected, ...rest].map((symbol) => ({ symbol, symbolType: 'FUTURE_PERPETUAL' })));
}

/** The signed-in user's own profile and the symbols recommended to them. */
export const userProfileModule: PeerModule = ({ router }) => {
  router.get('user/v1/private/user-profile/base-info', profileReply);
  router.get('user/v1/private/user-profile/rec-symbols', userRecommendedSymbols);
};
