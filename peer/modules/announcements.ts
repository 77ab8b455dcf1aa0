import { announcementFixtures } from '../fixtures/announcements';
import { invalidParameter, ok, refused } from '../http/envelope';
import { escapeHtml } from '../http/Pages';
import type { PeerModule } from './PeerModule';
import { page } from './site';

function positiveInteger(text: string | null, fallback: number): number | undefined {
  if (text === null) return fallback;
  return /^[1-9]\d{0,5}$/.test(text) ? Number(text) : undefined;
}

/** Paged announcements and their details, and their pages on the web site. */
export const announcementsModule: PeerModule = ({ router, pages }) => {
  pages.get('/announce', () =>
    page(
      'Announcements',
      announcementFixtures
        .map(({ id, title }) => `<p><a href="/announce/${id}">${escapeHtml(title)}</a></p>`)
        .join(''),
    ),
  );
  for (const { id, title, content } of announcementFixtures) {
    pages.get(`/announce/${id}`, () => page(title, `<p>${escapeHtml(content)}</p>`));
  }
  router.get('user/v1/public/marketing/page-announces', ({ query }) => {
    const pageIndex = positiveInteger(query.get('pageIndex'), 1);
    const pageSize = positiveInteger(query.get('pageSize'), 10);
    if (pageIndex === undefined || pageSize === undefined)
      return refused(invalidParameter, 'Invalid page parameters');
    const start = (pageIndex - 1) * pageSize;
    const rows = announcementFixtures
      .slice(start, start + pageSize)
      .map(({ id, title, lang, publishTime }) => ({ id, title, lang, publishTime }));
    return ok({ total: announcementFixtures.length, rows });
  });
  router.get('user/v1/public/marketing/announce-detail', ({ query }) => {
    const found = announcementFixtures.find((announcement) => announcement.id === query.get('id'));
    return found ? ok(found) : refused(invalidParameter, 'Announcement not found');
  });
};
