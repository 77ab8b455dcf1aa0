import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { SignInDesk } from './auth/SignInDesk';
import { CaptchaDesk } from './captcha/CaptchaDesk';
import { controlPrefix, handleControl, PeerControl } from './control';
import { Faults, malformedBody, type CutReply, type PathFault } from './faults';
import { imageAt } from './fixtures/images';
import { userProfileFixture } from './fixtures/userProfile';
import { FuturesAccounts } from './futures/FuturesAccount';
import { Wallets } from './wallet/Wallets';
import { Inboxes } from './inbox/Inboxes';
import type { FeedbackEntry } from './modules/PeerModule';
import { productFixtures } from './fixtures/products';
import { notFound } from './http/envelope';
import { Pages } from './http/Pages';
import { jsonType, type PeerReply, type PeerRequest } from './http/PeerRequest';
import { Router } from './http/Router';
import { TokenStore } from './http/TokenStore';
import { klinePictureAt } from './market/klinePicture';
import { Market } from './market/Market';
import { peerModules } from './modules';
import { siteNotFound, sitePrefix } from './modules/site';
import { Recorder } from './recorder';
import { staticSite } from './staticSite';
import { MarketStreams } from './ws/MarketStreams';
import { SocketHub } from './ws/SocketHub';

export interface PeerOptions {
  /** Port on 127.0.0.1; 0 or absent takes a free one. */
  port?: number;
  /** A built web app to serve beside the back end, so one port serves app, REST and socket. */
  webRoot?: string;
  /** Seed of the generated market data; equal seeds give equal data. */
  seed?: number;
  /** Milliseconds between two steps of the market and its socket frames. */
  stepMs?: number;
}

export interface Peer {
  /** REST base address, ending with "/". */
  url: string;
  wsUrl: string;
  port: number;
  control: PeerControl;
  records: Recorder;
  /** The tickets the stand-in captcha handed out. */
  captcha: CaptchaDesk;
  /** The sign-in steps the peer saw and the codes it sent. */
  signIn: SignInDesk;
  /** The users' futures accounts: balances, leverages, open orders and positions. */
  futures: FuturesAccounts;
  /** The users' inboxes (`reset` gives every user the fixture's inbox again). */
  inboxes: Inboxes;
  /** The feedback received, oldest first. */
  feedback: FeedbackEntry[];
  /** One step of the market now, with its frames, between the clock's steps (tests). */
  step(): void;
  close(): Promise<void>;
}

const host = '127.0.0.1';

function readBody(request: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    request.on('error', reject);
  });
}

function send(response: ServerResponse, reply: PeerReply, cut?: CutReply): void {
  if (cut === 'beforeReply') {
    response.socket?.destroy();
    return;
  }
  const body = Buffer.from(reply.body);
  response.writeHead(reply.httpStatus, {
    ...reply.headers,
    'content-type': reply.contentType,
    'cache-control': 'no-store',
    // A cut reply says how long it was meant to be, so its reader knows it is cut.
    ...(cut === 'midReply' ? { 'content-length': body.length } : {}),
  });
  if (cut === 'midReply')
    response.write(body.subarray(0, body.length >> 1), () => response.destroy());
  else response.end(body);
}

/** The reply a fault puts in place of the path's own, if it replaces it at all. */
function faultReply(fault: PathFault): PeerReply | undefined {
  const { status, body, malformed, location } = fault;
  if (status === undefined && body === undefined && !malformed && location === undefined)
    return undefined;
  return {
    httpStatus: status ?? (location === undefined ? 200 : 302),
    body: body ?? (malformed ? malformedBody : ''),
    contentType: jsonType,
    headers: location === undefined ? undefined : { location },
  };
}

/** Starts the local exchange peer on 127.0.0.1. */
export async function createPeer(options: PeerOptions = {}): Promise<Peer> {
  const tokens = new TokenStore();
  const faults = new Faults();
  const records = new Recorder();
  const router = new Router(tokens);
  const market = new Market(productFixtures, options.seed ?? 1);
  const hub = new SocketHub(records, faults);
  const pages = new Pages();
  const captcha = new CaptchaDesk();
  const signIn = new SignInDesk();
  // A token is its signed-in user's, or the demo user's when a test let it in.
  const userOf = (token: string): bigint | undefined =>
    signIn.accountOf(token)?.userId ?? (tokens.has(token) ? userProfileFixture.userId : undefined);
  const futures = new FuturesAccounts(market, userOf);
  const wallets = new Wallets();
  const inboxes = new Inboxes();
  const feedback: FeedbackEntry[] = [];
  for (const register of peerModules)
    register({
      router,
      tokens,
      market,
      hub,
      pages,
      captcha,
      signIn,
      futures,
      wallets,
      userOf,
      inboxes,
      feedback,
    });
  const control = new PeerControl(faults, hub, tokens);
  const streams = new MarketStreams(market, hub, options.stepMs ?? 1000);
  const site = options.webRoot === undefined ? undefined : staticSite(options.webRoot);
  const delays = new Set<ReturnType<typeof setTimeout>>();

  const delay = (ms: number): Promise<void> =>
    new Promise((done) => {
      const timer = setTimeout(() => {
        delays.delete(timer);
        done();
      }, ms);
      delays.add(timer);
    });

  /** The reply to an API request, and where a fault cuts it off. */
  async function serveApi(request: PeerRequest): Promise<{ reply: PeerReply; cut?: CutReply }> {
    const fault = faults.take(request.method, request.path);
    if (fault?.delayMs) await delay(fault.delayMs);
    const reply = (fault && faultReply(fault)) ?? (await router.handle(request));
    if (fault?.replyDelayMs) await delay(fault.replyDelayMs);
    return { reply, cut: fault?.cutAfterServing };
  }

  async function serve(incoming: IncomingMessage, response: ServerResponse): Promise<void> {
    // The app's development server runs on another origin; let its requests through.
    response.setHeader('access-control-allow-origin', '*');
    if (incoming.method === 'OPTIONS') {
      response.writeHead(204, {
        'access-control-allow-methods': 'GET, POST, PUT, DELETE',
        'access-control-allow-headers': incoming.headers['access-control-request-headers'] ?? '*',
      });
      response.end();
      return;
    }
    const address = new URL(incoming.url ?? '/', `http://${host}`);
    const image = incoming.method === 'GET' ? imageAt(address.pathname) : undefined;
    if (image) {
      send(response, { httpStatus: 200, body: image, contentType: 'image/png' });
      return;
    }
    const picture =
      incoming.method === 'GET' ? klinePictureAt(market, address.pathname, Date.now()) : undefined;
    if (picture) {
      send(response, { httpStatus: 200, body: picture, contentType: 'image/svg+xml' });
      return;
    }
    const path = address.pathname.slice(1);
    const isControl = path.startsWith(controlPrefix);
    const pageHandler = pages.find(incoming.method ?? 'GET', address.pathname);
    if (!pageHandler && address.pathname.startsWith(sitePrefix)) {
      send(response, siteNotFound());
      return;
    }
    if (!isControl && !pageHandler && !Router.isApiPath(path) && site?.(incoming, response)) return;
    const request: PeerRequest = {
      method: (incoming.method ?? 'GET').toUpperCase(),
      path,
      query: address.searchParams,
      headers: incoming.headers,
      body: await readBody(incoming),
      origin: `http://${incoming.headers.host ?? `${host}:${port}`}`,
    };
    if (isControl) {
      send(response, handleControl(request, control, records, signIn));
      return;
    }
    if (pageHandler) {
      send(response, await pageHandler(request));
      return;
    }
    records.request({
      at: Date.now(),
      method: request.method,
      path,
      query: Object.fromEntries(address.searchParams),
      headers: request.headers,
      body: request.body,
    });
    const { reply, cut } = Router.isApiPath(path)
      ? await serveApi(request)
      : { reply: notFound(), cut: undefined };
    send(response, reply, cut);
  }

  const server = createServer((incoming, response) => {
    serve(incoming, response).catch((error: unknown) => {
      if (!response.headersSent)
        response.writeHead(500, { 'content-type': 'text/plain; charset=utf-8' });
      response.end(String(error));
    });
  });
  // Clients keep connections open between requests (Node's own agent does); a server that drops
  // an idle one after Node's default 5 s races a client reusing it, which then fails with a reset.
  server.keepAliveTimeout = 120_000;
  server.on('upgrade', (incoming: IncomingMessage, socket, head: Buffer) => {
    if (new URL(incoming.url ?? '/', `http://${host}`).pathname === '/ws')
      hub.upgrade(incoming, socket, head);
    else socket.destroy();
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  streams.start();

  return {
    url: `http://${host}:${port}/`,
    wsUrl: `ws://${host}:${port}/ws`,
    port,
    control,
    records,
    captcha,
    signIn,
    futures,
    inboxes,
    feedback,
    step: () => streams.step(Date.now()),
    async close() {
      streams.stop();
      for (const timer of delays) clearTimeout(timer);
      delays.clear();
      records.dispose();
      await hub.close();
      server.closeAllConnections();
      await new Promise<void>((done) => server.close(() => done()));
    },
  };
}
