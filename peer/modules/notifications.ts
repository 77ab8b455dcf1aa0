import { invalidParameter, ok, refused, unauthorized } from '../http/envelope';
import type { PeerReply, PeerRequest } from '../http/PeerRequest';
import type { InboxMessage } from '../fixtures/notifications';
import type { PeerModule } from './PeerModule';

function positiveInteger(text: string | null): number | undefined {
  return text !== null && /^[1-9]\d{0,5}$/.test(text) ? Number(text) : undefined;
}

/** The signed-in user's inbox: pages of messages, marking read and deleting all. */
export const notificationsModule: PeerModule = ({ router, userOf, inboxes }) => {
  const ofUser =
    (answer: (inbox: InboxMessage[], userId: bigint, request: PeerRequest) => PeerReply) =>
    (request: PeerRequest): PeerReply => {
      const token = request.headers['auth-token'];
      const userId = typeof token === 'string' ? userOf(token) : undefined;
      return userId === undefined ? unauthorized() : answer(inboxes.of(userId), userId, request);
    };
  router.get(
    'user/v1/private/notify/inbox-list',
    ofUser((inbox, _userId, { query }) => {
      const pageIndex = positiveInteger(query.get('pageIndex'));
      const pageSize = positiveInteger(query.get('pageSize'));
      if (pageIndex === undefined || pageSize === undefined)
        return refused(invalidParameter, 'Invalid page parameters');
      const start = (pageIndex - 1) * pageSize;
      return ok({ total: inbox.length, rows: inbox.slice(start, start + pageSize) });
    }),
  );
  router.get(
    'user/v1/private/notify/inbox-read',
    ofUser((inbox, _userId, { query }) => {
      const message = inbox.find(({ msgId }) => String(msgId) === query.get('msgId'));
      if (!message) return refused(invalidParameter, 'Message not found');
      message.readFlag = 1;
      return ok(null);
    }),
  );
  router.get(
    'user/v1/private/notify/inbox-read-all',
    ofUser((inbox) => {
      for (const message of inbox) message.readFlag = 1;
      return ok(null);
    }),
  );
  router.get(
    'user/v1/private/notify/inbox-del-all',
    ofUser((_inbox, userId) => {
      inboxes.clear(userId);
      return ok(null);
    }),
  );
};
