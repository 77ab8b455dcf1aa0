import { escapeHtml, htmlType } from '../http/Pages';
import type { PeerReply } from '../http/PeerRequest';
import type { PeerModule } from './PeerModule';

/** Where the peer serves the pages of the exchange's web site. */
export const sitePrefix = '/site/';
/** The longest wait a page may be asked for. */
const MAX_DELAY_MS = 5000;

/** A page of the web site: the title as its heading over the body. */
export function page(title: string, body: string): PeerReply {
  const html = `<!doctype html><html><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:0;padding:20px;color:#333}a{color:#0A64BC}</style>
</head><body><h1>${escapeHtml(title)}</h1>${body}</body></html>`;
  return { httpStatus: 200, body: html, contentType: htmlType };
}

/** What a path of the web site that has no page answers: a 404 page, never the app. */
export function siteNotFound(): PeerReply {
  return { ...page('Page not found', '<p>There is no page at this address.</p>'), httpStatus: 404 };
}

function later(ms: number): Promise<void> {
  return new Promise((done) => setTimeout(done, ms).unref());
}

/**
 * A few pages of the web site that the app opens in its web view: help (with a link to the
 * terms), the terms (after "delayMs", so a test sees the page load), the privacy policy, and the
 * sign-up page that the share card's code leads to.
 */
export const siteModule: PeerModule = ({ pages }) => {
  pages.get(`${sitePrefix}help`, () =>
    page(
      'Help centre',
      '<p>Answers to the questions traders ask most.</p>' +
        `<p><a href="${sitePrefix}terms?delayMs=800">Terms of use</a></p>`,
    ),
  );
  pages.get(`${sitePrefix}terms`, async ({ query }) => {
    const delay = Math.min(MAX_DELAY_MS, Math.max(0, Number(query.get('delayMs')) || 0));
    if (delay > 0) await later(delay);
    return page('Terms of use', '<p>Trading futures carries risk.</p>');
  });
  pages.get(`${sitePrefix}privacy`, () =>
    page('Privacy policy', '<p>What we keep about you and why.</p>'),
  );
  pages.get(`${sitePrefix}signup`, ({ query }) =>
    page('Sign up', `<p>Referral code: ${escapeHtml(query.get('ref') ?? '')}</p>`),
  );
};
