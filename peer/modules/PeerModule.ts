import type { FuturesAccounts } from '../futures/FuturesAccount';
import type { Router } from '../http/Router';
import type { TokenStore } from '../http/TokenStore';
import type { Market } from '../market/Market';
import type { SocketHub } from '../ws/SocketHub';

/** What a domain module of the peer may use when it registers its paths and events. */
export interface PeerContext {
  router: Router;
  tokens: TokenStore;
  market: Market;
  hub: SocketHub;
  /** The users' futures accounts, shared by the snapshot replies and the order service. */
  futures: FuturesAccounts;
}

/** A domain of the back end (market data, configuration, sign-in ...) served by the peer. */
export type PeerModule = (context: PeerContext) => void;
