import { announcementFixtures } from '../fixtures/announcements';
import { invalidParameter, ok, refused } from '../http/envelope';
import type { PeerModule } from './PeerModule';

function positiveInteger(text: string | null, fallback: number): number | undefined {
  if (text === null) return fallback;
  return /^[1-9]\d{0,5}$/.test(text) ? Number(text) : undefined;
}

/** Paged announcements and their details. */
export const announcementsModule: PeerModule = ({ router }) => {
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
