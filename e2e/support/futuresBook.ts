import type { Page } from 'playwright-core';
import type { Peer } from '../../peer/server';

/** The futures lists as one account holds them: open orders by symbol and price, positions. */
export interface FuturesLists {
  /** "BTCUSDT 30000.5", sorted. */
  readonly orders: readonly string[];
  /** "btcusdt LONG 0.250", sorted. */
  readonly positions: readonly string[];
}

const ORDERS_TAB = 0;
const POSITIONS_TAB = 1;

/**
 * What the futures tab shows now, both lists. The list page not on screen does not follow the
 * model until it shows again, so each list is read with its own tab shown, as a user would see
 * it; the tab shown before is shown again.
 */
export async function shownLists(page: Page): Promise<FuturesLists> {
  const before = (await page.getByTestId('positions-page').isVisible())
    ? POSITIONS_TAB
    : ORDERS_TAB;
  const orders = await withTabShown(page, ORDERS_TAB, 'open-orders-page', () =>
    page.evaluate(() =>
      Array.from(
        document.querySelectorAll(
          '[data-testid="open-orders-page"] [data-testid^="open-order-style-"]',
        ),
      ).map((card) => {
        // The symbol, before the contract type in whatever language the card is in.
        const symbol = /([A-Z0-9]+USDT)\s/.exec(card.textContent ?? '')?.[1] ?? '?';
        const price = card.querySelector('[data-testid="open-order-price"]')?.textContent ?? '';
        return `${symbol} ${Number(price.replaceAll(',', ''))}`;
      }),
    ),
  );
  const positions = await withTabShown(page, POSITIONS_TAB, 'positions-page', () =>
    page.evaluate(() =>
      Array.from(
        document.querySelectorAll('[data-testid="positions-page"] [data-testid^="position-"]'),
      )
        .filter((card) =>
          /^position-[a-z0-9]+-(LONG|SHORT)$/.test(card.getAttribute('data-testid') ?? ''),
        )
        .map((card) => {
          const [, symbol, side] = (card.getAttribute('data-testid') ?? '').split('-');
          const size = card.querySelector('[data-testid="position-size"]')?.textContent ?? '';
          return `${symbol} ${side} ${size.replaceAll(',', '')}`;
        }),
    ),
  );
  if (before !== POSITIONS_TAB) await page.getByTestId(`usdt-m-tab-${before}`).click();
  return { orders: orders.sort(), positions: positions.sort() };
}

async function withTabShown<T>(
  page: Page,
  tab: number,
  pageTestId: string,
  read: () => Promise<T>,
): Promise<T> {
  if (!(await page.getByTestId(pageTestId).isVisible())) {
    await page.getByTestId(`usdt-m-tab-${tab}`).click();
    await page.getByTestId(pageTestId).waitFor({ state: 'visible' });
    // One frame for the page to catch up with the model once shown.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  }
  return read();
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
