import type { Faults, PathFault } from './faults';
import { jsonType, type PeerReply, type PeerRequest } from './http/PeerRequest';
import type { TokenStore } from './http/TokenStore';
import type { SignInDesk } from './auth/SignInDesk';
import type { Recorder } from './recorder';
import type { SocketHub } from './ws/SocketHub';

/** Where the control endpoint lives; only tests and developers call it. */
export const controlPrefix = '__peer/';

/** The switches tests turn, in-process or through the control endpoint. */
export class PeerControl {
  constructor(
    private readonly faults: Faults,
    private readonly hub: SocketHub,
    private readonly tokens: TokenStore,
  ) {}

  /** Makes a REST path answer with a status, a given or malformed body, or after a delay. */
  failPath(fault: PathFault): void {
    this.faults.addPathFault(fault);
  }

  /** Closes every socket connection now. */
  closeSockets(): void {
    this.hub.closeAll();
  }

  /** Closes every socket connection and refuses new ones until `socketsUp`. */
  socketsDown(): void {
    this.faults.socketsRefused = true;
    this.hub.closeAll();
  }

  /**
   * Cuts the network under every socket connection: nothing arrives either way and neither end
   * is told; new connections are refused until `socketsUp`. REST is not touched.
   */
  cutSocketNetwork(): void {
    this.faults.socketsRefused = true;
    this.hub.cutAll();
  }

  /** Socket connections are taken again; those the network cut end. */
  socketsUp(): void {
    this.faults.socketsRefused = false;
    this.hub.endCut();
  }

  /** While silent, socket requests are recorded but neither answered nor carried out. */
  silenceSockets(silent = true): void {
    this.faults.socketSilent = silent;
  }

  /** Switches every fault off. */
  clearFaults(): void {
    this.faults.clear();
    this.hub.endCut();
  }

  /** Lets `token` in on private paths, as if a sign-in had issued it. */
  addToken(token: string): void {
    this.tokens.add(token);
  }

  removeToken(token: string): void {
    this.tokens.remove(token);
  }
}

function reply(httpStatus: number, value: unknown): PeerReply {
  return { httpStatus, body: JSON.stringify(value), contentType: jsonType };
}

function readObject(body: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(body);
    return typeof value === 'object' && value !== null && !Array.isArray(value)
      ? (value as Record<string, unknown>)
      : undefined;
  } catch {
    return undefined;
  }
}

function isAbsoluteHttpAddress(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  try {
    const { protocol } = new URL(value);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

const isInteger = (value: unknown, min: number, max: number): value is number =>
  typeof value === 'number' && Number.isInteger(value) && value >= min && value <= max;

/** The fault a control request describes, or the reason it describes none. */
export function readPathFault(input: Record<string, unknown>): PathFault | string {
  const { path, method, status, body, location, malformed, delayMs, replyDelayMs } = input;
  const { cutAfterServing, times } = input;
  if (typeof path !== 'string' || path === '' || path.startsWith('/'))
    return '"path" must be a relative path';
  if (method !== undefined && typeof method !== 'string') return '"method" must be text';
  if (status !== undefined && !isInteger(status, 100, 599))
    return '"status" must be an HTTP status';
  if (body !== undefined && typeof body !== 'string') return '"body" must be text';
  if (location !== undefined && !isAbsoluteHttpAddress(location))
    return '"location" must be an absolute http(s) address';
  if (malformed !== undefined && typeof malformed !== 'boolean')
    return '"malformed" must be a boolean';
  if (delayMs !== undefined && !isInteger(delayMs, 0, 120_000))
    return '"delayMs" must be 0 to 120000';
  if (replyDelayMs !== undefined && !isInteger(replyDelayMs, 0, 120_000))
    return '"replyDelayMs" must be 0 to 120000';
  if (
    cutAfterServing !== undefined &&
    cutAfterServing !== 'beforeReply' &&
    cutAfterServing !== 'midReply'
  )
    return '"cutAfterServing" must be "beforeReply" or "midReply"';
  if (times !== undefined && !isInteger(times, 1, 1_000_000))
    return '"times" must be a positive integer';
  if (
    status === undefined &&
    body === undefined &&
    location === undefined &&
    !malformed &&
    delayMs === undefined &&
    replyDelayMs === undefined &&
    cutAfterServing === undefined
  ) {
    return 'a fault needs "status", "body", "location", "malformed", "delayMs", "replyDelayMs" or "cutAfterServing"';
  }
  return {
    ...{ path, method, status, body, location, malformed, delayMs, replyDelayMs },
    ...{ cutAfterServing, times },
  };
}

/**
 * The control endpoint over HTTP:
 * POST __peer/faults with a path fault, or {"socket": "close" | "down" | "cut" | "up" | "silent" |
 * "answer"};
 * DELETE __peer/faults; GET and DELETE __peer/records; POST and DELETE __peer/tokens {"token"};
 * GET __peer/sign-in (the sign-in steps and the codes sent).
 */
export function handleControl(
  request: PeerRequest,
  control: PeerControl,
  records: Recorder,
  signIn: SignInDesk,
): PeerReply {
  const action = `${request.method} ${request.path.slice(controlPrefix.length)}`;
  if (action === 'GET records')
    return reply(200, { requests: records.requests, frames: records.frames });
  if (action === 'DELETE records') {
    records.clear();
    signIn.clearRecord();
    return reply(200, { ok: true });
  }
  if (action === 'GET sign-in') return reply(200, { steps: signIn.steps, codes: signIn.outbox });
  if (action === 'DELETE faults') {
    control.clearFaults();
    return reply(200, { ok: true });
  }
  if (action !== 'POST faults' && action !== 'POST tokens' && action !== 'DELETE tokens') {
    return reply(404, { error: 'unknown control call' });
  }
  const input = readObject(request.body);
  if (!input) return reply(400, { error: 'the body must be a JSON object' });
  if (action === 'POST faults') return socketOrPathFault(input, control);
  if (typeof input.token !== 'string' || input.token === '')
    return reply(400, { error: '"token" must be text' });
  if (action === 'POST tokens') control.addToken(input.token);
  else control.removeToken(input.token);
  return reply(200, { ok: true });
}

function socketOrPathFault(input: Record<string, unknown>, control: PeerControl): PeerReply {
  if (input.socket !== undefined) {
    const socketFaults = new Map<unknown, () => void>([
      ['close', () => control.closeSockets()],
      ['down', () => control.socketsDown()],
      ['cut', () => control.cutSocketNetwork()],
      ['up', () => control.socketsUp()],
      ['silent', () => control.silenceSockets(true)],
      ['answer', () => control.silenceSockets(false)],
    ]);
    const act = socketFaults.get(input.socket);
    if (!act)
      return reply(400, {
        error: `"socket" must be one of ${[...socketFaults.keys()].join(', ')}`,
      });
    act();
    return reply(200, { ok: true });
  }
  const fault = readPathFault(input);
  if (typeof fault === 'string') return reply(400, { error: fault });
  control.failPath(fault);
  return reply(200, { ok: true });
}
