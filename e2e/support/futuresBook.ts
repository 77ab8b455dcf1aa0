import type { Page } from 'playwright-core';
import type { Peer } from '../../peer/server';

/** The futures lists as one account holds them: open orders by symbol and price, positions. */
export interface FuturesLists {
  /** "BTCUSDT 30000.5", sorted. */
  readonly orders: readonly string[];
  /** "btcusdt LONG 0.250", sorted. */
  readonly positions: readonly string[];
}

/** What the futures tab shows now, both lists, read from the page. */
export function shownLists(page: Page): Promise<FuturesLists> {
  return page.evaluate(() => {
    const all = (selector: string) => Array.from(document.querySelectorAll(selector));
    const orders = all('[data-testid="open-orders-page"] [data-testid^="open-order-style-"]').map(
      (card) => {
        const symbol = /([A-Z0-9]+)\s+Perpetual/.exec(card.textContent ?? '')?.[1] ?? '?';
        const price = card.querySelector('[data-testid="open-order-price"]')?.textContent ?? '';
        return `${symbol} ${Number(price.replaceAll(',', ''))}`;
      },
    );
    const positions = all('[data-testid="positions-page"] [data-testid^="position-"]')
      .filter((card) =>
        /^position-[a-z0-9]+-(LONG|SHORT)$/.test(card.getAttribute('data-testid') ?? ''),
      )
      .map((card) => {
        const [, symbol, side] = (card.getAttribute('data-testid') ?? '').split('-');
        const size = card.querySelector('[data-testid="position-size"]')?.textContent ?? '';
        return `${symbol} ${side} ${size.replaceAll(',', '')}`;
      });
    return { orders: orders.sort(), positions: positions.sort() };
  });
}

/** What the peer's book holds for the account of `token`. */
export function bookLists(peer: Peer, token: string): FuturesLists {
  const account = peer.futures.ofToken(token);
  if (!account) throw new Error('the peer has no account for the token');
  const text = (value: unknown) => (typeof value === 'string' ? value : String(value));
  return {
    orders: account
      .openOrderRows()
      .map((row) => `${text(row.symbol).toUpperCase()} ${Number(text(row.price))}`)
      .sort(),
    positions: account
      .positionRows()
      .map((row) => `${text(row.symbol)} ${text(row.positionSide)} ${text(row.quantity)}`)
      .sort(),
  };
}

/**
 * Waits until the futures tab shows what the book holds, and gives how long that took. Fails
 * after `timeoutMs` with both lists.
 */
export async function untilShownAsBooked(
  page: Page,
  peer: Peer,
  token: string,
  timeoutMs: number,
): Promise<number> {
  const start = Date.now();
  for (;;) {
    const [shown, booked] = [await shownLists(page), bookLists(peer, token)];
    if (JSON.stringify(shown) === JSON.stringify(booked)) return Date.now() - start;
    if (Date.now() - start > timeoutMs)
      throw new Error(
        `after ${timeoutMs} ms the screen shows ${JSON.stringify(shown)}, the book holds ${JSON.stringify(booked)}`,
      );
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/**
 * Resolves once a socket connection opened after `connection` (a connection number of the
 * peer's records) has subscribed the private topic `token` again; gives the time it did.
 */
export async function privateTopicBack(
  peer: Peer,
  token: string,
  connection: number,
): Promise<number> {
  const frame = await peer.records.waitFor(
    (records) =>
      records.frames.find(
        (f) => f.connection > connection && f.text.includes('SUBSCRIBE') && f.text.includes(token),
      ),
    20_000,
  );
  return frame.at;
}

/** The number of the newest socket connection the peer has heard from. */
export function latestConnection(peer: Peer): number {
  return Math.max(0, ...peer.records.frames.map((frame) => frame.connection));
}
