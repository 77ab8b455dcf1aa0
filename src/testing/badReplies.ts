import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { PathFault } from '../../peer/faults';
import type { Peer } from '../../peer/server';
import { httpCall } from '../../peer/testing/httpCall';
import { AppInfoInRam } from '@/common/AppInfoInRam';
import { LoginInfoBean } from '@/common/beans/LoginInfoBean';
import { expectConsoleLine } from '@/common/expectConsoleLine';
import { Localization } from '@/common/i18n/Localization';
import { MemoryLanguageStore } from '@/common/i18n/MemoryLanguageStore';
import { Navigator1 } from '@/common/navigator/Navigator1';
import { renderStack } from '@/common/navigator/testStack';
import { HttpClient } from '@/common/network/HttpClient';
import { homeModelWithPeer } from './homeModelWithPeer';

/** A way a reply can go wrong, for any path. */
export type BadReply = Omit<PathFault, 'path' | 'method' | 'times'>;

/** How long a test's loads wait for their replies (`shortenLoadTimeout`). */
export const SHORT_LOAD_TIMEOUT_MS = 300;

/**
 * Replies of a back end in trouble, none of which a page may take for data: an HTTP error, a
 * page of a proxy, a body cut short, an envelope without data, with data of another type or
 * with a status that is no number, and a reply that comes after the load gave up waiting.
 */
export const BAD_REPLIES: readonly (readonly [string, BadReply])[] = [
  ['an HTTP 500', { status: 500 }],
  ['an HTML page', { body: '<!doctype html><html><body>502 Bad Gateway</body></html>' }],
  ['a cut body', { malformed: true }],
  ['an envelope without data', { body: '{"status":0}' }],
  ['data of another type', { body: '{"status":0,"data":"abc"}' }],
  ['a status as text', { body: '{"status":"0","data":{}}' }],
  ['a reply after the time-out', { delayMs: SHORT_LOAD_TIMEOUT_MS * 4 }],
];

/**
 * What the app logs of a reply that came but did not read as the data asked for; a reply read
 * with others of one load names its path.
 */
const REPLY_NOT_READ = /reply (?:of \S+ )?did not read/;

/**
 * For a test file that walks pages through bad replies: a local peer (`homeModelWithPeer`),
 * English texts, loads that give up after `SHORT_LOAD_TIMEOUT_MS`, and a user signed in with
 * `token` before each test, signed out after it.
 */
export function badRepliesSuite(token: string): { readonly peer: Peer } {
  const setup = homeModelWithPeer({ stepMs: 60_000 });
  shortenLoadTimeout();
  // Each test walks a whole page against the peer, which takes seconds on a busy machine.
  jest.setTimeout(20_000);
  beforeAll(() => Localization.init('fallback', new MemoryLanguageStore()));
  beforeEach(() => {
    setup.peer.control.addToken(token);
    AppInfoInRam.instance.loginInfo = LoginInfoBean((b) => {
      b.userId = 1n;
      b.token = token;
    });
  });
  afterEach(() => AppInfoInRam.loginOut());
  return setup;
}

/** How long the app's loads wait for their replies. */
const USUAL_LOAD_TIMEOUT_MS = HttpClient.loadTimeoutMs;

/** Loads of the tests of this file give up after `SHORT_LOAD_TIMEOUT_MS`. */
export function shortenLoadTimeout(): void {
  beforeEach(() => {
    HttpClient.loadTimeoutMs = SHORT_LOAD_TIMEOUT_MS;
  });
  afterEach(() => {
    HttpClient.loadTimeoutMs = USUAL_LOAD_TIMEOUT_MS;
  });
}

/**
 * The rendered page shows the connection-failed view, without the loading veil or a footer that
 * says it is loading; its retry, with the peer sound again, loads the page until `loaded` shows
 * and the failed view is gone. Other loads of the page (a tab's currency list) may lay the veil
 * too and answer after the failed one: the failed view is looked at once they have settled.
 */
export async function expectFailedViewAndRetry(peer: Peer, loaded: string | RegExp): Promise<void> {
  expectConsoleLine('error', REPLY_NOT_READ);
  await screen.findByTestId('not-well-refresh', {}, { timeout: 10_000 });
  // Not `toBeNull`: its message, made at every poll while the veil is up, prints the element's
  // whole fibre tree, which costs seconds per test.
  await waitFor(() => expect(screen.queryByTestId('loading-view')).not.toBeOnTheScreen(), {
    timeout: 10_000,
  });
  const retry = screen.getByTestId('not-well-refresh');
  expect(screen.queryByText(/Loading\.\.\./)).toBeNull();
  expect(screen.queryAllByTestId(loaded)).toEqual([]);
  peer.control.clearFaults();
  // With the peer sound again the retry's replies come, however long a busy machine takes: a
  // short wait there would fail a sound retry.
  HttpClient.loadTimeoutMs = USUAL_LOAD_TIMEOUT_MS;
  fireEvent.press(retry);
  await screen.findAllByTestId(loaded, {}, { timeout: 10_000 });
  expect(screen.queryByTestId('not-well-refresh')).toBeNull();
}

/**
 * The peer's own reply to a GET of `path` (with its query) for the holder of `token`, with the
 * text member `key` set to `value`: a reply that reads but holds a figure of the wrong kind.
 */
export async function peerReplyWith(
  peer: Peer,
  path: string,
  token: string,
  key: string,
  value: string,
): Promise<BadReply> {
  const { text } = await httpCall(`${peer.url}${path}`, { headers: { 'auth-token': token } });
  return { body: text.replace(new RegExp(`"${key}":"[^"]*"`), `"${key}":"${value}"`) };
}

/**
 * Renders `page` on a test stack while `path` answers `reply`, and waits until the page has dealt
 * with that reply: it was asked for, and a late one has been given up on.
 */
export async function openWithReply(
  peer: Peer,
  path: string,
  reply: BadReply,
  page: ReactElement,
): Promise<void> {
  expectConsoleLine('error', REPLY_NOT_READ);
  peer.records.clear();
  peer.control.failPath({ path, ...reply });
  openPage(page);
  await waitFor(() => expect(peer.records.requests.some((r) => r.path === path)).toBe(true), {
    timeout: 10_000,
  });
  await act(() => new Promise((resolve) => setTimeout(resolve, SHORT_LOAD_TIMEOUT_MS + 200)));
}

/** Renders a test stack and pushes `page` over its home page. */
export function openPage(page: ReactElement): void {
  const stack = renderStack();
  act(() => {
    void Navigator1.push(stack.handle('home'), page);
  });
}
