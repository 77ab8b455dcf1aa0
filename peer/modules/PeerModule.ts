import type { SignInDesk } from '../auth/SignInDesk';
import type { CaptchaDesk } from '../captcha/CaptchaDesk';
import type { Pages } from '../http/Pages';
import type { FuturesAccounts } from '../futures/FuturesAccount';
import type { Inboxes } from '../inbox/Inboxes';
import type { Router } from '../http/Router';
import type { TokenStore } from '../http/TokenStore';
import type { Market } from '../market/Market';
import type { Wallets } from '../wallet/Wallets';
import type { SocketHub } from '../ws/SocketHub';

/** One piece of feedback the back end received. */
export interface FeedbackEntry {
  userId: bigint;
  type: string;
  content: string;
}

/** What a domain module of the peer may use when it registers its paths and events. */
export interface PeerContext {
  router: Router;
  tokens: TokenStore;
  market: Market;
  hub: SocketHub;
  /** Paths outside the REST API: stand-ins of outside services, the web site's pages. */
  pages: Pages;
  /** The tickets of solved stand-in captchas, for the back end's checks. */
  captcha: CaptchaDesk;
  /** First-step and signed-in tokens, the codes sent and the record of every sign-in step. */
  signIn: SignInDesk;
  /** The users' futures accounts, shared by the snapshot replies and the order service. */
  futures: FuturesAccounts;
  /** The users' wallets, shared by the asset replies and the transfers. */
  wallets: Wallets;
  /** Whose a token is: its signed-in user's, or the first demo user's when a test let it in. */
  userOf: (token: string) => bigint | undefined;
  /** The users' inboxes. */
  inboxes: Inboxes;
  /** The feedback received, oldest first. */
  feedback: FeedbackEntry[];
}

/** A domain of the back end (market data, configuration, sign-in ...) served by the peer. */
export type PeerModule = (context: PeerContext) => void;
