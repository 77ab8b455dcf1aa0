import { randomBytes, randomInt } from 'node:crypto';
import type { DemoAccount } from '../fixtures/accounts';
import { AccountBook } from './AccountBook';

/** A code channel of the second factor. */
export type CodeChannel = 'EMAIL' | 'SMS';

/** One step of a sign-in as the back end saw it, for tests and people to read. */
export interface SignInStep {
  readonly at: number;
  readonly step:
    | 'login'
    | 'send-code'
    | 'login-confirm'
    | 'register'
    | 'register-confirm'
    | 'reset-pwd'
    | 'reset-pwd-confirm';
  /** The e-mail or the phone (wire form) the step named; absent when the body named none. */
  readonly address?: string;
  readonly outcome:
    | 'captcha-demanded'
    | 'first-step-accepted'
    | 'code-sent'
    | 'signed-in'
    | 'captcha-passed'
    | 'registration-opened'
    | 'registered'
    | 'reset-opened'
    | 'password-reset'
    | 'refused'
    | 'unauthorised';
  /** With "refused": the error text the reply carried. */
  readonly reason?: string;
}

/** A code the back end sent by e-mail or text message. */
export interface SentCode {
  readonly at: number;
  readonly channel: CodeChannel;
  readonly to: string;
  readonly scene: string;
  readonly code: string;
}

/** A registration the back end opened: its address and password, waiting for the code. */
export interface PendingRegistration {
  readonly key: 'phone' | 'email';
  readonly address: string;
  readonly password: string;
  /** Whether a captcha was solved for it, at the registration or at a code request. */
  captchaPassed: boolean;
}

/** A password reset the back end opened for an account, waiting for the code. */
export interface PendingReset {
  readonly key: 'phone' | 'email';
  readonly address: string;
  readonly account: DemoAccount;
}

interface FirstStep {
  readonly account: DemoAccount;
  /** The address of the first step, as it was sent. */
  readonly address: string;
  readonly codes: Map<CodeChannel, string>;
}

/**
 * The state of signing in: the users, first-step tokens waiting for their second factor, the
 * codes sent for them and for registrations and password resets, the tokens of signed-in users,
 * and a record of every step.
 */
export class SignInDesk {
  readonly accounts = new AccountBook();
  readonly steps: SignInStep[] = [];
  readonly outbox: SentCode[] = [];
  /** Registrations and password resets, by the signature their first request answered. */
  readonly registrations = new Map<string, PendingRegistration>();
  readonly resets = new Map<string, PendingReset>();
  /** The last code sent without a sign-in, by scene and address. */
  private readonly publicCodes = new Map<string, string>();
  private readonly firstSteps = new Map<string, FirstStep>();
  private readonly signedIn = new Map<string, DemoAccount>();
  private readonly codeListeners = new Set<(code: SentCode) => void>();
  /** The last code sent to a signed-in user per scene, channel and address. */
  private readonly userCodes = new Map<string, string>();

  record(step: Omit<SignInStep, 'at'>): void {
    this.steps.push({ at: Date.now(), ...step });
  }

  /** A first-step token for `account`, good for its second step only. */
  openFirstStep(account: DemoAccount, address: string): string {
    const token = newToken('fs');
    this.firstSteps.set(token, { account, address, codes: new Map() });
    return token;
  }

  firstStep(token: string | string[] | undefined): FirstStep | undefined {
    return typeof token === 'string' ? this.firstSteps.get(token) : undefined;
  }

  /** Sends a new code for the first step of `token` on `channel`; the last one sent counts. */
  sendCode(token: string, channel: CodeChannel, to: string, scene: string): SentCode {
    const step = this.firstSteps.get(token);
    if (!step) throw new Error('no such first step');
    const sent = this.post(channel, to, scene);
    step.codes.set(channel, sent.code);
    return sent;
  }

  /** Sends a new code for a registration or a reset (`scene`) to `to`; the last one counts. */
  sendPublicCode(channel: CodeChannel, to: string, scene: string): SentCode {
    const sent = this.post(channel, to, scene);
    this.publicCodes.set(`${scene} ${to}`, sent.code);
    return sent;
  }

  /** Whether `code` is the last one sent to `to` for `scene`; a matching code is used up. */
  takePublicCode(scene: string, to: string, code: unknown): boolean {
    const key = `${scene} ${to}`;
    if (typeof code !== 'string' || this.publicCodes.get(key) !== code) return false;
    this.publicCodes.delete(key);
    return true;
  }

  /** A new signature, which names one registration or reset. */
  newSignature(): string {
    return newToken('sg');
  }

  /** A signed-in token for `account` straight away, as a completed registration gives. */
  signInAccount(account: DemoAccount): string {
    const token = newToken('st');
    this.signedIn.set(token, account);
    return token;
  }

  private post(channel: CodeChannel, to: string, scene: string): SentCode {
    const sent: SentCode = {
      at: Date.now(),
      channel,
      to,
      scene,
      code: String(randomInt(0, 1_000_000)).padStart(6, '0'),
    };
    this.outbox.push(sent);
    for (const listener of this.codeListeners) listener(sent);
    return sent;
  }

  /** Ends the first step of `token`: a signed-in token for its account replaces it. */
  signIn(token: string): { token: string; account: DemoAccount } {
    const step = this.firstSteps.get(token);
    if (!step) throw new Error('no such first step');
    this.firstSteps.delete(token);
    const final = newToken('st');
    this.signedIn.set(final, step.account);
    return { token: final, account: step.account };
  }

  /** The account a signed-in token belongs to. */
  accountOf(token: string | string[] | undefined): DemoAccount | undefined {
    return typeof token === 'string' ? this.signedIn.get(token) : undefined;
  }

  /** Sends a code to a signed-in user for `scene`, to a bound address or one being bound. */
  sendUserCode(userId: bigint, channel: CodeChannel, to: string, scene: string): SentCode {
    const sent = this.post(channel, to, scene);
    this.userCodes.set(userCodeKey(userId, channel, to, scene), sent.code);
    return sent;
  }

  /** Whether `code` is the last one sent to the user for that scene, channel and address. */
  userCodeMatches(
    userId: bigint,
    channel: CodeChannel,
    to: string,
    scene: string,
    code: unknown,
  ): boolean {
    const sent = this.userCodes.get(userCodeKey(userId, channel, to, scene));
    return sent !== undefined && code === sent;
  }

  /** The last code sent to `to` (an e-mail or a phone in wire form). */
  lastCode(to: string): string | undefined {
    return this.outbox.findLast((sent) => sent.to === to)?.code;
  }

  /** Calls `listener` with every code sent from now on; gives the call that stops it. */
  onCode(listener: (code: SentCode) => void): () => void {
    this.codeListeners.add(listener);
    return () => this.codeListeners.delete(listener);
  }

  /** Forgets the record of steps and codes; tokens stay valid. */
  clearRecord(): void {
    this.steps.length = 0;
    this.outbox.length = 0;
  }
}

function userCodeKey(userId: bigint, channel: CodeChannel, to: string, scene: string): string {
  return `${userId}|${channel}|${scene}|${to}`;
}

function newToken(prefix: string): string {
  return `${prefix}_${randomBytes(24).toString('base64url')}`;
}
