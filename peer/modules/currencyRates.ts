import { currencyRateFixtures } from '../fixtures/currencyRates';
import { ok } from '../http/envelope';
import type { PeerModule } from './PeerModule';

/** The rates of the display currencies: one object, code to rate text, in the listed order. */
export const currencyRatesModule: PeerModule = ({ router }) => {
  router.get('user/v1/public/instrument/rate', () => ok(Object.fromEntries(currencyRateFixtures)));
};
