import { depositAddressOf, depositCurrencyFixtures } from '../fixtures/deposit';
import { coinPath } from '../fixtures/images';
import { invalidParameter, ok, refused, unauthorized } from '../http/envelope';
import type { PeerReply, PeerRequest } from '../http/PeerRequest';
import type { PeerModule } from './PeerModule';

/** Refusal of an address request for a currency that cannot be deposited. */
export const currencyNotDepositable = 30001;

/**
 * Deposits: the currencies that may be deposited, the chain settings of every currency and chain,
 * and the signed-in user's deposit address per chain of a currency (with its tag where the chain
 * needs one).
 */
export const depositModule: PeerModule = ({ router, userOf }) => {
  const signedIn =
    (answer: (userId: bigint, request: PeerRequest) => PeerReply) =>
    (request: PeerRequest): PeerReply => {
      const token = request.headers['auth-token'];
      const userId = typeof token === 'string' ? userOf(token) : undefined;
      return userId === undefined ? unauthorized() : answer(userId, request);
    };
  router.get(
    'user/v1/private/wallet/deposit-currency',
    signedIn((_, { origin }) =>
      ok(
        depositCurrencyFixtures.map(({ currency }) => ({
          currency,
          icon: `${origin}${coinPath(currency)}`,
        })),
      ),
    ),
  );
  router.get(
    'user/v1/private/wallet/list-chain-currency',
    signedIn(() =>
      ok(
        depositCurrencyFixtures.flatMap(({ currency, chains }) =>
          chains.map((chain) => ({
            currency,
            chain: chain.chain,
            // JSON numbers and a list of notes, as the back end sends them.
            withdrawFee: Number(chain.withdrawFee),
            minWithdrawAmount: Number(chain.minWithdrawAmount),
            withdrawNotes: [
              `Withdrawals of ${currency} on ${chain.chain} arrive after 12 confirmations.`,
              'Withdrawals are reviewed; the review takes up to 24 hours.',
            ],
          })),
        ),
      ),
    ),
  );
  router.get(
    'user/v1/private/wallet/deposit-address',
    signedIn((userId, { query }) => {
      const currency = query.get('currency');
      if (!currency) return refused(invalidParameter, 'Invalid parameter: currency');
      const offered = depositCurrencyFixtures.find((each) => each.currency === currency);
      if (!offered) return refused(currencyNotDepositable, `${currency} cannot be deposited`);
      return ok(
        offered.chains.map((chain) => ({
          chain: chain.chain,
          ...depositAddressOf(userId, chain.family),
          maintain: chain.maintain,
        })),
      );
    }),
  );
};
